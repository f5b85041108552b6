export * from './crop-type-providers';
export * from './field-irrigation-calculation-summary-providers';
export * from './irrigation-section-last-event-provider';
