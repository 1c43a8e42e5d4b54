// The vaccinations screens: one module, loaded when the first of them is shown.
import { vaccinationsData } from '../vaccinationsData';
export { VaccinationsScreen } from './VaccinationsScreen';
export { VaccinationDetails } from './VaccinationDetails';
export { EditBatchNumber, EditInjectionDate } from './EditVaccinationScreens';
export { AddVaccinationFunnel } from './AddVaccinationFunnel';
// Asked for from where the list is opened, beside this module's load.
export const prefetchList = vaccinationsData.prefetchList;
