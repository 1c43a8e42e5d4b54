import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { BodyText, Button } from '../design-system';
import { useTranslation } from '../i18n';
import { MasterPatientSelectorUI, type MasterPatient, type SelectorMasterPatient } from '../master-patients';
import { LoadingScreen } from '../patient-health-record';
import { createStyleSheet, useStyles } from '../theme';
import { FocusCallback } from './FocusCallback';
import { healthScreenState } from './healthScreenState';
import { HealthHubUI, type HealthHubUIProps } from './hub/HealthHubUI';
import { HealthScreenWithoutPersonalizedServicesUI, HealthScreenWithoutProfileUI } from './states/EmptyStates';

export type MasterPatientSelectionOrigin = 'drawer' | 'masterPatientSelector';

/** What the hub takes beyond what the tab's own states use. */
export type HealthHubPassThrough = Omit<HealthHubUIProps, 'selectedMasterPatient' | 'masterPatients' | 'canAddRelative' | 'onSelectMasterPatient'>;

export interface HealthScreenUIProps extends HealthHubPassThrough {
  isLoading: boolean;
  masterPatients: SelectorMasterPatient[];
  selectedMasterPatient: MasterPatient | undefined;
  /** The patients query's failure, while an earlier answer is still held. */
  errorMessage: string | undefined;
  canAddRelative: boolean;
  onSelectMasterPatient: (origin: MasterPatientSelectionOrigin) => (masterPatient: SelectorMasterPatient) => void;
  createRelative: () => void;
  navigateToEditAccount: () => void;
  personalizedServices: { enabled: boolean; onActivate: () => void };
  onFocusMasterPatientSelectorUI: () => void;
  onFocus: () => void;
  /** Asks for the patients again from the error state. */
  onRetry: () => void;
}

/**
 * The signed-in Health tab's state switch. Kept as drawn while its inputs stay the same: the tab's own
 * drawings (a new address of the page behind it, a query's fetch starting or ending) leave the hub alone.
 */
export const HealthScreenUI = memo(function HealthScreenUI({
  isLoading,
  masterPatients,
  selectedMasterPatient,
  errorMessage,
  canAddRelative,
  onSelectMasterPatient,
  createRelative,
  navigateToEditAccount,
  personalizedServices,
  onFocusMasterPatientSelectorUI,
  onFocus,
  onRetry,
  ...hub
}: HealthScreenUIProps) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const selectInDrawer = useMemo(() => onSelectMasterPatient('drawer'), [onSelectMasterPatient]);
  const selectInSelector = useMemo(() => onSelectMasterPatient('masterPatientSelector'), [onSelectMasterPatient]);
  const state = healthScreenState({
    isLoading,
    hasPersonalizedServices: personalizedServices.enabled,
    patientCount: masterPatients.length,
    hasPatientsError: errorMessage !== undefined,
    hasSelection: selectedMasterPatient !== undefined,
  });
  switch (state) {
    case 'loading':
      return <LoadingScreen />;
    case 'consentMissing':
      return <HealthScreenWithoutPersonalizedServicesUI onPrimaryActionPress={personalizedServices.onActivate} />;
    case 'profileMissing':
      return <HealthScreenWithoutProfileUI onPrimaryActionPress={navigateToEditAccount} />;
    case 'patientsError':
      // The raw failure names addresses and ids: it goes to the log, the patient reads a plain text.
      return (
        <View style={styles.error} testID="health-screen-error">
          <BodyText accessibilityRole="alert">{t('common.error.unexpected')}</BodyText>
          <Button emphasis="secondary" label={t('actions.retry')} onPress={onRetry} />
        </View>
      );
    case 'hub':
      if (!selectedMasterPatient) return null;
      return (
        <FocusCallback onFocus={onFocus}>
          <HealthHubUI
            {...hub}
            selectedMasterPatient={selectedMasterPatient}
            masterPatients={masterPatients}
            canAddRelative={canAddRelative}
            onSelectMasterPatient={selectInDrawer}
          />
        </FocusCallback>
      );
    case 'patientChoice':
      return (
        <MasterPatientSelectorUI
          canAddRelative={canAddRelative}
          masterPatients={masterPatients}
          onSelectMasterPatient={selectInSelector}
          createRelative={createRelative}
          onFocus={onFocusMasterPatientSelectorUI}
        />
      );
  }
});

const sheet = createStyleSheet((theme) => ({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: theme.spacing.m, padding: theme.spacing.m },
}));
