// The task screens show the irrigations of a task with the irrigation log's own table.
export { PerformedIrrigationsTable } from '../widgets/performed-irrigations-table';
