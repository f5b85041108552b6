export * from './field-management-short-list-notifier';
export * from './field-management-tab-notifier';
