// The records other domains use of tasks; the facade class joins them here as the data access lands.
export { Measure, MeasureState, type MeasureFields, type MeasureInit } from '../domain/measure';
export { MeasureFailure } from '../domain/measure-failure';
export { MeasureException, MeasureRecommendationException } from '../domain/measure-exception';
export { MeasureRecommendation, RecommendationState } from '../domain/measure-recommendation';
