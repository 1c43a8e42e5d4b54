// The surgical-history screens: one module, loaded when the first of them is shown.
import { surgicalHistoryData } from '../surgicalHistoryData';
import { readListAhead } from '../../kit/screens/SectionListScreen';
export { SurgicalHistoryScreen, SurgicalHistoryDetails, EditSurgicalHistoryDate } from './SurgicalHistoryScreens';
export { AddSurgicalHistoryFunnel } from './AddSurgicalHistoryFunnel';
// Asked for from where the list is opened, beside this module's load.
export const prefetchList = readListAhead(surgicalHistoryData.prefetchList);
