// The treatments screens: one module, loaded when the first of them is shown.
import { treatmentsData } from '../treatmentsData';
import { readListAhead } from '../../kit/screens/SectionListScreen';
import { AddTreatmentFunnel } from './AddTreatmentFunnel';
import { EditTreatmentDosageInstruction, EditTreatmentEndDate, EditTreatmentStartDate } from './EditTreatmentScreens';
import { TreatmentDetails } from './TreatmentDetails';
import { TreatmentsScreen } from './TreatmentsScreen';

export { AddTreatmentFunnel, EditTreatmentDosageInstruction, EditTreatmentEndDate, EditTreatmentStartDate, TreatmentDetails, TreatmentsScreen };

export const treatmentsScreensExports = {
  TreatmentsScreen,
  TreatmentDetails,
  EditTreatmentStartDate,
  EditTreatmentEndDate,
  EditTreatmentDosageInstruction,
  AddTreatmentFunnel,
};
// Asked for from where the list is opened, beside this module's load.
export const prefetchList = readListAhead(treatmentsData.prefetchList);
