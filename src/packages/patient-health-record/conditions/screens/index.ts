// The conditions screens: one module, loaded when the first of them is shown.
export { ConditionsScreen } from './ConditionsScreen';
export { ConditionDetails } from './ConditionDetails';
export { EditConditionStartDate, EditConditionStatus } from './EditConditionScreens';
export { AddConditionFunnel } from './AddConditionFunnel';
