import { createQuelmarIcon } from './quelmar-icon';

/** A name tag: the heading of a field's or compound's name. */
export const NameIcon = createQuelmarIcon('NameIcon', () => (
  <>
    <path d="M4 4h7.6l8.4 8.4-7.6 7.6L4 11.6V4z" />
    <circle cx="8.2" cy="8.2" r="1.4" />
  </>
));
