// What other domains may use of the task screens: the section selection of the task and irrigation
// forms (it opens the compound page itself). Everything else under presentation/ stays the task
// domain's own.
export { IrrigationSectionSelection } from './widgets/add_measure/irrigation-section-selection';
