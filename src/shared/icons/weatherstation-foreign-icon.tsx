import { createQuelmarIcon } from './quelmar-icon';

/** A weather mast with a share mark: a station of another farm whose readings are shared with us. */
export const WeatherstationForeignIcon = createQuelmarIcon('WeatherstationForeignIcon', () => (
  <>
    <path d="M9 7.5V21" />
    <path d="M5.5 21h7" />
    <circle cx="9" cy="6" r="1.5" />
    <path d="M3.5 6h4M10.5 6h4" />
    <path d="M1.8 6a1.7 1.7 0 0 0 3.4 0z" />
    <path d="M12.8 6a1.7 1.7 0 0 0 3.4 0z" />
    <circle cx="15.5" cy="16.5" r="1.4" />
    <circle cx="20.5" cy="13.5" r="1.4" />
    <circle cx="20.5" cy="19.5" r="1.4" />
    <path d="M16.7 15.8l2.6-1.6M16.7 17.2l2.6 1.6" />
  </>
));
