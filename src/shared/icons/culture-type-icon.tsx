import { createQuelmarIcon } from './quelmar-icon';

/** A young plant with two leaves: the heading of the crop choice. */
export const CultureTypeIcon = createQuelmarIcon('CultureTypeIcon', () => (
  <>
    <path d="M12 21V9" />
    <path d="M12 15c-3.6 0-5.6-2-6.2-5.2 3.6 0 5.6 2 6.2 5.2z" />
    <path d="M12 12c3.6 0 5.6-2 6.2-5.2-3.6 0-5.6 2-6.2 5.2z" />
    <path d="M12 9c-1.5-1.3-1.5-3.9 0-5.2 1.5 1.3 1.5 3.9 0 5.2z" />
  </>
));
