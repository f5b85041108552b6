export * from './list-filter-providers';
export * from './search-bar-notifier';
export * from './search-bar-state';
export * from './view-modes';
