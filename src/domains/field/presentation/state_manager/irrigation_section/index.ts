export * from './irrigation-section-derived-lists';
export * from './irrigation-section-list-notifier';
export * from './irrigation-section-selection';
export * from './multi-select-irrigation-section';
export * from './recommended-dose-providers';
