export * from './irrigation-equipment-event-notifier';
export * from './irrigation-equipment-event';
export * from './irrigation-equipment-list-notifier';
export * from './irrigation-equipment-providers';
