// The family-history screens: one module, loaded when the first of them is shown.
import { familyHistoryData } from '../familyHistoryData';
import { readListAhead } from '../../kit/screens/SectionListScreen';
export { FamilyHistoryScreen, FamilyHistoryDetails } from './FamilyHistoryScreens';
export { AddFamilyHistoryFunnel } from './AddFamilyHistoryFunnel';
// Asked for from where the list is opened, beside this module's load.
export const prefetchList = readListAhead(familyHistoryData.prefetchList);
