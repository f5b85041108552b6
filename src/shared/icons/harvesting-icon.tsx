import { createQuelmarIcon } from './quelmar-icon';

/** A crate full of grain ears: the heading of the harvest date. */
export const HarvestingIcon = createQuelmarIcon('HarvestingIcon', () => (
  <>
    <path d="M4 11.5h16l-1.8 8.5H5.8L4 11.5z" />
    <path d="M8 15h8" />
    <path d="M9 11.5V8" />
    <path d="M12 11.5V6" />
    <path d="M15 11.5V8" />
    <ellipse cx="9" cy="6.6" rx="1" ry="1.6" />
    <ellipse cx="12" cy="4.4" rx="1" ry="1.6" />
    <ellipse cx="15" cy="6.6" rx="1" ry="1.6" />
  </>
));
