import { createContext } from 'react';

/** True inside a page that titles the map itself, so that the map page shows no second title. */
export const MapTitleShownContext = createContext(false);
