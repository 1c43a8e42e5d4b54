// The vaccinations screens: one module, loaded when the first of them is shown.
export { VaccinationsScreen } from './VaccinationsScreen';
export { VaccinationDetails } from './VaccinationDetails';
export { EditBatchNumber, EditInjectionDate } from './EditVaccinationScreens';
export { AddVaccinationFunnel } from './AddVaccinationFunnel';
