import { createQuelmarIcon } from './quelmar-icon';

/** A seed falling onto tilled soil: the heading of the sowing or planting date. */
export const SeedingIcon = createQuelmarIcon('SeedingIcon', () => (
  <>
    <path d="M12 3.5c2.3 1.7 2.9 4.7 0 7.2-2.9-2.5-2.3-5.5 0-7.2z" />
    <path d="M12 13v1.6" />
    <path d="M3.5 18c2.8-1.4 5.7-1.4 8.5 0s5.7 1.4 8.5 0" />
    <path d="M7.5 21h9" />
  </>
));
