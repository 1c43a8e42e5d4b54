// The surgical-history screens: one module, loaded when the first of them is shown.
export { SurgicalHistoryScreen, SurgicalHistoryDetails, EditSurgicalHistoryDate } from './SurgicalHistoryScreens';
export { AddSurgicalHistoryFunnel } from './AddSurgicalHistoryFunnel';
