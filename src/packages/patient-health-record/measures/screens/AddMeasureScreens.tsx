/*
 * Two ways to record a measure: a two-step funnel that asks for the type first, and a single form
 * whose type comes from the route. Both submit through the same add hook, which sends the values,
 * hands the created record to the surrounding add flow and turns a failure into a toast. The
 * funnel keeps the chosen type in local state and moves the step and the header title along with
 * it. The single form also holds a non-fetching history query, solely to refetch it after each
 * submission.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { BodyText, Divider, HeaderText, Icon, ListItem, NavigationAndFocusAwareStatusBar, type IconDrawing } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { getOS } from '../../../../platform';
import { createStyleSheet, useStyles } from '../../../theme';
import { AddFunnelLayout } from '../../kit/add-flow/AddFunnelLayout';
import { useAddMedicalEntityContext } from '../../kit/add-flow/AddMedicalEntityProvider';
import { useAddFunnelHeader, useFunnelSteps } from '../../kit/add-flow/useAddFunnelHeader';
import { useDismissibleHeader, type HeaderNavigation } from '../../kit/list/headers';
import { patientVariantKey, sectionPatientOf } from '../../kit/screens/sectionPatient';
import { useErrorToast } from '../../kit/screens/toasts';
import type { MeasureType } from '../../navigation/routes';
import { useMeasureCreate, useMeasures } from '../api';
import { formatMeasureType } from '../measureFormat';
import { MEASURE_TYPES, isMeasureType } from '../measureRecord';
import { measureFormHeader } from '../measureTitles';
import { measureIconForType } from './measureIcons';
import { MeasureFormOfType, type MeasureFormValues } from './MeasureForms';

export interface MeasureTypeOption {
  key: MeasureType;
  title: string;
  icon: IconDrawing;
}

/** The three types to choose from, in their order, titled in the language of this drawing. */
export function useMeasureTypeOptions(): MeasureTypeOption[] {
  // The returned value is not needed, since formatMeasureType takes no translator; the hook is
  // called so that the titles follow the language in use when the component draws.
  useTranslation();
  return MEASURE_TYPES.map((key) => ({ key, title: formatMeasureType(key), icon: measureIconForType(key) }));
}

/**
 * The box clips its content, so a row's background cannot paint over the rounded corners of the
 * border.
 */
const sheet = createStyleSheet((theme) => ({
  step: { flex: 1, padding: theme.spacing.m, gap: theme.spacing.l, backgroundColor: theme.colors.defaultBackgroundColor },
  box: {
    borderWidth: theme.components.list.borderWidth,
    borderRadius: theme.components.list.borderRadius,
    borderColor: theme.colors.components.list.borderColor,
    overflow: 'hidden',
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.m },
}));

/**
 * Holds no state: the tapped key goes straight to the caller. Dividers are drawn before each row
 * but the first, so three options get two. The icon is hidden from screen readers because the
 * title beside it already names the type.
 */
export function MeasureSelectorStepUI({
  onItemTap,
  measureTypeOptions,
  relativeName,
}: {
  onItemTap: (key: MeasureType) => void;
  measureTypeOptions: MeasureTypeOption[];
  relativeName: string | undefined;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  return (
    <View style={styles.step} testID="ConditionsStatusSelector">
      <HeaderText uiStyle="titleLBold" accessibilityRole="header">
        {t(patientVariantKey('patientHealthRecord.measures.createFunnel.measureSelectorStep.header', relativeName), { relativeName })}
      </HeaderText>
      <View style={styles.box}>
        {measureTypeOptions.map((option, index) => (
          <View key={option.key}>
            {index > 0 ? <Divider /> : null}
            <ListItem onTap={() => onItemTap(option.key)} testID={`measure-type-${option.key}`}>
              <View style={styles.option}>
                <View aria-hidden>
                  <Icon IconComponent={option.icon} size="medium" />
                </View>
                <BodyText uiStyle="bodyMRegular">{option.title}</BodyText>
              </View>
            </ListItem>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The create for the flow's patient, handing the created record to the flow; a failure shows the error toast. */
function useAddMeasure() {
  const store = useAddMedicalEntityContext();
  const patient = sectionPatientOf(store.currentMasterPatient);
  const { mutateAsync } = useMeasureCreate({ masterPatientId: patient.masterPatientId });
  const showError = useErrorToast();
  const { onAdd } = store.measure;
  // Never rejects on a failed create, so callers can await it and carry on either way. With no
  // patient id the mutation throws MissingPatientError before any request, and that too ends in
  // the toast.
  const add = async (values: MeasureFormValues) => {
    try {
      onAdd(await mutateAsync(values));
    } catch (error) {
      showError(error);
    }
  };
  return { add, patient, showProgressBar: store.showProgressBar };
}

const STEPS = ['measure-selector-step', 'measure-form-step'] as const;

/** Choose a type, then record it in that type's form. */
export function AddMeasureFunnel() {
  const navigation = useNavigation<HeaderNavigation>();
  const steps = useFunnelSteps(STEPS);
  useAddFunnelHeader({ navigation, steps });
  const { add, patient, showProgressBar } = useAddMeasure();
  const [chosen, setChosen] = useState<MeasureType | undefined>(undefined);
  const options = useMeasureTypeOptions();
  const { t } = useTranslation();

  // Restores the general title when the patient comes back from the form. On the form step it does
  // nothing, leaving the title set at the moment of choice.
  useLayoutEffect(() => {
    if (steps.step === 'measure-selector-step') navigation.setOptions({ title: t('patientHealthRecord.measures.createFunnel.title') });
  }, [steps.step, navigation, t]);

  // Choosing height, for example, stores 'height', titles the header for it and shows the form
  // step; without the stored type that step would be an empty view.
  const handleOnNextMeasureSelector = (measureType: MeasureType) => {
    setChosen(measureType);
    navigation.setOptions({ title: measureFormHeader(measureType) });
    steps.show('measure-form-step');
  };

  // The form is keyed by type, so going back and picking height after weight mounts a new form
  // instead of carrying the weight's input over.
  const pages = [
    { key: STEPS[0], element: <MeasureSelectorStepUI onItemTap={handleOnNextMeasureSelector} measureTypeOptions={options} relativeName={patient.relativeName} /> },
    // The chosen type's form, empty each time it is shown.
    { key: STEPS[1], element: chosen ? <MeasureFormOfType key={chosen} measureType={chosen} onFormSubmitted={add} /> : <View /> },
  ];
  return (
    <View style={frame.flex} testID="add-measure-funnel">
      <AddFunnelLayout pages={pages} steps={steps} showProgressBar={showProgressBar} />
    </View>
  );
}

/** One type's form alone, opened from its history; the history is refetched after every try. */
export function AddMeasureForm() {
  const navigation = useNavigation<HeaderNavigation>();
  const { params } = useRoute() as { params?: { measureType?: unknown } };
  const measureType = params?.measureType;
  const { add, patient } = useAddMeasure();
  // An unrecognised route type becomes undefined here. Being disabled, the query doesn't fetch on
  // mount, but an explicit refetch still runs.
  const history = useMeasures({ masterPatientId: patient.masterPatientId, measureType: isMeasureType(measureType) ? measureType : undefined, enabled: false });

  // No back arrow: the cross closes the add stack.
  useDismissibleHeader({ navigation });
  useLayoutEffect(() => {
    // A type without a header leaves the current title untouched.
    const header = measureFormHeader(measureType);
    if (header !== undefined) navigation.setOptions({ title: header });
  }, [measureType, navigation]);

  // Creating a measure doesn't invalidate the history on success, so this refetch is what brings
  // the new record in. It isn't awaited: the form's submission ends with the create.
  const handleOnFormSubmitted = async (values: MeasureFormValues) => {
    await add(values);
    void history.refetch();
  };

  return (
    <View style={frame.flex} testID="add-measure-form">
      {getOS() === 'ios' ? <NavigationAndFocusAwareStatusBar barStyle="dark-content" showHideTransition="fade" /> : null}
      <MeasureFormOfType measureType={measureType} onFormSubmitted={handleOnFormSubmitted} />
    </View>
  );
}

/**
 * Needs no theme, hence a plain style sheet; the components above read it only when they render,
 * after the module has loaded.
 */
const frame = StyleSheet.create({ flex: { flex: 1 } });
