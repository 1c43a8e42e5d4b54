import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Button, GradientLayout, HeaderText } from '../../design-system';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';
import { MasterPatientSelectorListUI } from './MasterPatientSelectorListUI';
import type { SelectorMasterPatient } from './MasterPatientSelectorItemUI';
import { SelectorIllustration } from './SelectorIllustration';

export interface MasterPatientSelectorUIProps {
  masterPatients: SelectorMasterPatient[];
  canAddRelative: boolean;
  createRelative: () => void;
  onSelectMasterPatient: (masterPatient: SelectorMasterPatient) => void;
  onFocus: () => void;
}

const sheet = createStyleSheet((theme) => ({
  container: { flex: 1, justifyContent: 'center' },
  illustration: { alignItems: 'center' },
  title: { textAlign: 'center', marginTop: theme.spacing.m },
  list: { marginTop: theme.spacing.xl, padding: theme.spacing.m },
  addRelative: { width: '100%', alignItems: 'flex-start', marginTop: theme.spacing.m },
}));

/** Calls `onFocus` each time the holding screen gains focus; outside navigation, once when shown. */
function useOnScreenFocus(onFocus: () => void) {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  useEffect(() => {
    if (!navigation) {
      latest.current();
      return undefined;
    }
    if (navigation.isFocused()) latest.current();
    return navigation.addListener('focus', () => latest.current());
  }, [navigation]);
}

function MasterPatientSelector({ masterPatients, canAddRelative, createRelative, onSelectMasterPatient, onFocus }: MasterPatientSelectorUIProps) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  useOnScreenFocus(onFocus);
  return (
    <GradientLayout>
      <View style={styles.container} testID="online-identity-master-patients-master-patient-selector-container">
        <View style={styles.illustration}>
          <SelectorIllustration />
        </View>
        <HeaderText uiStyle="titleXLBold" style={styles.title}>
          {t('onlineIdentity.masterPatientSelector.headerTitle')}
        </HeaderText>
        <HeaderText uiStyle="titleSBold" level={2} style={styles.title}>
          {t('onlineIdentity.masterPatientSelector.headerDescription')}
        </HeaderText>
        <View style={styles.list}>
          <MasterPatientSelectorListUI masterPatients={masterPatients} onSelect={onSelectMasterPatient} />
          {canAddRelative ? (
            <View style={styles.addRelative}>
              <Button
                emphasis="tertiary"
                label={t('onlineIdentity.masterPatientSelector.addRelative')}
                leftIcon="solid/user-plus"
                onPress={createRelative}
              />
            </View>
          ) : null}
        </View>
      </View>
    </GradientLayout>
  );
}

/** The page on which the user picks whose health data the native screens show. */
export const MasterPatientSelectorUI = memo(MasterPatientSelector);
