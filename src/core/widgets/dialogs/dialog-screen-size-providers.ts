import { stateProvider } from '../../provider';

/**
 * Width (CSS px) that an open screen dialog takes when it was opened without a width of its own; empty
 * for the default size. A page that needs the whole window sets it before it opens a map editor and
 * empties it when that editor saves or cancels.
 */
export const dialogScreenWidthProvider = stateProvider<number | undefined>(
  'dialogScreenWidthProvider',
  () => undefined,
);

/** Height (CSS px) of an open screen dialog opened without a height of its own; empty for the default. */
export const dialogScreenHeightProvider = stateProvider<number | undefined>(
  'dialogScreenHeightProvider',
  () => undefined,
);
