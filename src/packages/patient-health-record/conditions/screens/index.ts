// The conditions screens: one module, loaded when the first of them is shown.
import { conditionsData } from '../conditionsData';
import { readListAhead } from '../../kit/screens/SectionListScreen';
export { ConditionsScreen } from './ConditionsScreen';
export { ConditionDetails } from './ConditionDetails';
export { EditConditionStartDate, EditConditionStatus } from './EditConditionScreens';
export { AddConditionFunnel } from './AddConditionFunnel';
// Asked for from where the list is opened, beside this module's load.
export const prefetchList = readListAhead(conditionsData.prefetchList);
