import { provider } from '../../provider';

/** How many home gates are on screen; the version check shows its notice only while one is. */
export const homeGatePresenceProvider = provider('homeGatePresenceProvider', () => ({ mounted: 0 }));
