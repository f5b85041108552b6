export * from './bottom-sheet-state';
export * from './map-view-state';
export * from './mobile-provider';
// The header cache belongs with the requests; it is offered here with the rest of the app-wide state.
export { quelmarHeadersCacheProvider } from '../../infrastructure/quelmar-headers';
