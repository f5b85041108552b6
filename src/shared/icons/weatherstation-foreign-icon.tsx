import { createQuelmarIcon } from './quelmar-icon';

/** A weather mast with a share badge: a station of another farm whose readings are shared with us. */
export const WeatherstationForeignIcon = createQuelmarIcon('WeatherstationForeignIcon', (color) => (
  <>
    <path d="M10 9v12" />
    <path d="M6.5 21h7" />
    <path d="M4.5 6h11" />
    <path d="M3 6a1.5 1.5 0 0 0 3 0" />
    <path d="M14 6a1.5 1.5 0 0 0 3 0" />
    <circle cx="10" cy="6" r="1.2" fill={color} stroke="none" />
    <path d="M10 12.5h3" />
    <circle cx="18" cy="16.5" r="3.5" />
    <path d="M16.4 16.5h3.2M18.6 15.2l1 1.3-1 1.3" />
  </>
));
