// The conditions screens: one module, loaded when the first of them is shown. The add funnel is a module of
// its own (see the route table).
import { conditionsData } from '../conditionsData';
import { readListAhead } from '../../kit/screens/SectionListScreen';
export { ConditionsScreen } from './ConditionsScreen';
export { ConditionDetails } from './ConditionDetails';
export { EditConditionStartDate, EditConditionStatus } from './EditConditionScreens';
// Asked for from where the list is opened, beside this module's load.
export const prefetchList = readListAhead(conditionsData.prefetchList);
