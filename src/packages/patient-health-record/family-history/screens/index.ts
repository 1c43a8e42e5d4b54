// The family-history screens: one module, loaded when the first of them is shown.
export { FamilyHistoryScreen, FamilyHistoryDetails } from './FamilyHistoryScreens';
export { AddFamilyHistoryFunnel } from './AddFamilyHistoryFunnel';
