// The measures section's hooks and path builders.
export { useMeasureCreate, useMeasureDestroy, type MeasureCreateInput } from './measuresData';
export { useMeasuresSummary } from './measuresSummary';
export { useMeasures } from './measuresHistory';
export { measureCreateEndpoint, measureDestroyEndpoint, measuresEndpoint, measuresSummaryEndpoint } from './measureRecord';
