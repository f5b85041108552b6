export * from './irrigation-system-event-notifier';
export * from './irrigation-system-event';
export * from './irrigation-system-list-notifier';
export * from './irrigation-system-providers';
export * from './quelmar-failure-outcome';
