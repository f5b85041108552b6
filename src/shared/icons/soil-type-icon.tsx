import { createQuelmarIcon } from './quelmar-icon';

/** A cut through the ground with its layers and stones: the heading of the soil type. */
export const SoilTypeIcon = createQuelmarIcon('SoilTypeIcon', (color) => (
  <>
    <rect x="3" y="4" width="18" height="16" rx="2.5" />
    <path d="M3 9.5c3-1.6 6-1.6 9 0s6 1.6 9 0" />
    <path d="M3 14.5h18" />
    <circle cx="7.5" cy="12" r="0.9" fill={color} stroke="none" />
    <circle cx="15.5" cy="12.2" r="0.9" fill={color} stroke="none" />
    <circle cx="10" cy="17.3" r="0.9" fill={color} stroke="none" />
    <circle cx="17" cy="17.3" r="0.9" fill={color} stroke="none" />
  </>
));
