export * from './app-locale-provider';
export * from './bottom-sheet-providers';
export * from './bottom-sheet-state';
export * from './map-bounds';
export * from './map-view-state';
export * from './mobile-provider';
export * from './view-state-sources';
// The header cache belongs with the requests; it is offered here with the rest of the app-wide state.
export { quelmarHeadersCacheProvider } from '../../infrastructure/quelmar-headers';
