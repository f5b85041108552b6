export * from './chart-data-notifier';
export * from './chart-data-state';
export * from './irrigation-calculation-providers';
