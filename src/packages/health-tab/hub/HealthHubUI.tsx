import { memo, useImperativeHandle, useMemo, type ReactNode, type Ref } from 'react';
import { ScrollView, View } from 'react-native';
import { Alert, Button, Drawer, GradientLayout, Portal, useSheetOnDemand, type DrawerHandle } from '../../design-system';
import { useTranslation } from '../../i18n';
import { DEFAULT_COUNTRY, getRootUrl, useCountryContext } from '../../account';
import { MasterPatientSelectorListUI, type MasterPatient, type SelectorMasterPatient } from '../../master-patients';
import {
  HEART_MARKETING_IMAGE,
  hasPhrRootRoute,
  type HealthSectionImageKey,
  type PHRFeature,
  type PhrRootRouteName,
  type PhrSectionRoute,
} from '../../patient-health-record';
import { createStyleSheet, useStyles } from '../../theme';
import { HealthHubItemUI } from './HealthHubItemUI';
import { MarketingCard } from './MarketingCard';
import { PatientHeaderUI } from './PatientHeaderUI';
import { SectionTitleUI } from './SectionTitleUI';
import { HealthRemindersHubSheetsSeam } from '../remindersSeam';

export type HealthHubNavigationAction =
  | 'navigateToDocuments'
  | 'navigateToCondition'
  | 'navigateToTreatments'
  | 'navigateToFamilyHistory'
  | 'navigateToAllergiesIntolerances'
  | 'navigateToMeasures'
  | 'navigateToSurgicalHistory'
  | 'navigateToVaccinations';

export type HealthHubNavigationActions = Record<HealthHubNavigationAction, () => void>;

export interface HealthHubUIProps extends HealthHubNavigationActions {
  bottomSheetRef: Ref<DrawerHandle>;
  /** The reminders of the patients, when they show on the hub. */
  healthRemindersSection?: ReactNode;
  selectedMasterPatient: MasterPatient;
  masterPatients: SelectorMasterPatient[];
  canAddRelative: boolean;
  onSelectMasterPatient: (masterPatient: SelectorMasterPatient) => void;
  createRelativeInModal: () => void;
  displayRelativesSheet: () => void;
  featuresEnabled: Record<PHRFeature, boolean>;
  dotOnDisplayRelativesSheetButton?: boolean;
  /** Whether a section's screens are part of the app; the health-record route table by default. */
  isSectionRouteAvailable?: (route: PhrRootRouteName) => boolean;
  /** A press on a section's entry begins: its list can be asked for before the tap opens it. */
  onSectionPressIn?: (route: PhrSectionRoute) => void;
}

interface HubEntry {
  titleKey: string;
  section: HealthSectionImageKey;
  testID: string;
  action: HealthHubNavigationAction;
  /** Documents has neither: it is the website's and shows for everyone. */
  feature?: PHRFeature;
  route?: PhrSectionRoute;
}

/** The hub's entries, in their order. */
export const HUB_ENTRIES: readonly HubEntry[] = [
  { titleKey: 'patientHealthRecord.healthHub.medicalDocuments', section: 'documents', testID: 'medical-documents-item', action: 'navigateToDocuments' },
  { titleKey: 'patientHealthRecord.healthHub.medicalConditions', section: 'conditions', testID: 'medical-conditions-item', action: 'navigateToCondition', feature: 'conditions', route: 'Conditions' },
  { titleKey: 'patientHealthRecord.healthHub.treatments', section: 'treatments', testID: 'treatments-item', action: 'navigateToTreatments', feature: 'treatments', route: 'Treatments' },
  { titleKey: 'patientHealthRecord.healthHub.surgicalHistory', section: 'surgicalHistory', testID: 'surgical-history-item', action: 'navigateToSurgicalHistory', feature: 'surgical_history', route: 'SurgicalHistory' },
  { titleKey: 'patientHealthRecord.healthHub.familyHistory', section: 'familyHistory', testID: 'family-history-item', action: 'navigateToFamilyHistory', feature: 'family_history', route: 'FamilyHistory' },
  { titleKey: 'patientHealthRecord.healthHub.allergiesIntolerances', section: 'allergiesIntolerances', testID: 'allergies-intolerances-item', action: 'navigateToAllergiesIntolerances', feature: 'allergy_intolerances', route: 'AllergiesIntolerances' },
  { titleKey: 'patientHealthRecord.healthHub.vaccinations', section: 'vaccinations', testID: 'vaccinations-item', action: 'navigateToVaccinations', feature: 'vaccinations', route: 'Vaccinations' },
  { titleKey: 'patientHealthRecord.healthHub.measures', section: 'measures', testID: 'measures-item', action: 'navigateToMeasures', feature: 'measures', route: 'Measures' },
];

const sheet = createStyleSheet((theme) => ({
  content: { padding: theme.spacing.m, gap: theme.spacing.m },
  entries: {
    backgroundColor: theme.colors.defaultBackgroundColor,
    borderRadius: theme.components.list.borderRadius,
    borderWidth: theme.components.list.borderWidth,
    borderStyle: 'solid',
    borderColor: theme.colors.components.list.borderColor,
    overflow: 'hidden',
  },
  sheetBody: { paddingHorizontal: theme.spacing.m, paddingBottom: theme.spacing.m, gap: theme.spacing.m },
  addRelative: { alignItems: 'flex-start' },
}));

/**
 * What the Health tab shows once a patient is selected: who, a notice or the Health card or the
 * reminders, and the ways into the health record. Every value and action comes from the tab.
 */
export const HealthHubUI = memo(function HealthHubUI({
  bottomSheetRef,
  healthRemindersSection,
  selectedMasterPatient,
  masterPatients,
  canAddRelative,
  onSelectMasterPatient,
  createRelativeInModal,
  displayRelativesSheet,
  featuresEnabled,
  dotOnDisplayRelativesSheetButton = false,
  isSectionRouteAvailable = hasPhrRootRoute,
  onSectionPressIn,
  ...actions
}: HealthHubUIProps) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  const { country } = useCountryContext();
  const { hasFullAccess } = selectedMasterPatient;
  // The patient sheet is drawn once asked for: the tab holds this handle on it meanwhile.
  const patientSheet = useSheetOnDemand();
  const patientSheetHandle = patientSheet.handle;
  useImperativeHandle(bottomSheetRef, () => patientSheetHandle.current, [patientSheetHandle]);
  const hasRemindersSection = healthRemindersSection !== undefined && healthRemindersSection !== null && healthRemindersSection !== false;
  // One callback per section for as long as the tab's stays the same, so that the entries keep their drawing.
  const pressIns = useMemo(
    () => new Map(HUB_ENTRIES.flatMap(({ route }) => (route && onSectionPressIn ? [[route, () => onSectionPressIn(route)] as const] : []))),
    [onSectionPressIn],
  );
  const entries = HUB_ENTRIES.filter(
    (entry) => entry.feature === undefined || (hasFullAccess && featuresEnabled[entry.feature] && entry.route !== undefined && isSectionRouteAvailable(entry.route)),
  );

  return (
    <>
      <GradientLayout>
        {({ handleOnScroll }) => (
          <ScrollView testID="health-hub" contentContainerStyle={styles.content} onScroll={handleOnScroll} scrollEventThrottle={16} alwaysBounceVertical={false}>
            <PatientHeaderUI masterPatient={selectedMasterPatient} onPress={displayRelativesSheet} hasDot={dotOnDisplayRelativesSheetButton} />
            {!hasFullAccess ? <Alert uiStyle="informative" variant="card" label={t('patientHealthRecord.common.relativeWithAccount.alert')} /> : null}
            {!hasRemindersSection && hasFullAccess ? (
              <MarketingCard
                title={t('patientHealthRecord.healthHub.marketingCard.title')}
                message={t('patientHealthRecord.healthHub.marketingCard.message')}
                cta={t('patientHealthRecord.healthHub.marketingCard.cta')}
                url={t('patientHealthRecord.healthHub.marketingCard.url')}
                illustration={HEART_MARKETING_IMAGE}
                closeOnUrl={getRootUrl(country ?? DEFAULT_COUNTRY)}
              />
            ) : null}
            {hasRemindersSection ? (
              <>
                {healthRemindersSection}
                <SectionTitleUI />
              </>
            ) : null}
            <View style={styles.entries}>
              {entries.map((entry, index) => (
                <HealthHubItemUI key={entry.testID} title={t(entry.titleKey)} section={entry.section} testID={entry.testID} onPress={actions[entry.action]} onPressIn={entry.route ? pressIns.get(entry.route) : undefined} separated={index > 0} />
              ))}
            </View>
          </ScrollView>
        )}
      </GradientLayout>
      {patientSheet.isDrawn ? (
        <Portal>
          <Drawer bottomSheetRef={patientSheet.sheetRef} onHide={patientSheet.onHidden} initialyOpen={false} title={t('patientHealthRecord.healthHub.switchProfile')}>
            <View style={styles.sheetBody} testID="health-hub-patient-sheet">
              <MasterPatientSelectorListUI masterPatients={masterPatients} onSelect={onSelectMasterPatient} selectedMasterPatientId={selectedMasterPatient.id} />
              {canAddRelative ? (
                <View style={styles.addRelative}>
                  <Button emphasis="tertiary" leftIcon="solid/user-plus" label={t('patientHealthRecord.healthHub.addRelative')} onPress={createRelativeInModal} />
                </View>
              ) : null}
            </View>
          </Drawer>
        </Portal>
      ) : null}
      {hasRemindersSection ? <HealthRemindersHubSheetsSeam /> : null}
    </>
  );
});
