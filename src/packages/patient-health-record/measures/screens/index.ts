// The measures screens: one module, loaded when the first of them is shown.
export { MeasuresScreen } from './MeasuresScreen';
export { MeasureDetails } from './MeasureDetails';
export { AddMeasureFunnel, AddMeasureForm } from './AddMeasureScreens';
