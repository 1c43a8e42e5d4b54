import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { AnimatedHeaderText, Avatar, Badge, Icon } from '../../design-system';
import { useTranslation } from '../../i18n';
import { formatName, type MasterPatient } from '../../master-patients';
import { createStyleSheet, useStyles } from '../../theme';

export interface PatientHeaderUIProps {
  masterPatient: MasterPatient;
  onPress: () => void;
  hasDot: boolean;
}

const sheet = createStyleSheet((theme) => ({
  title: { alignSelf: 'center' },
  pressable: { alignSelf: 'center', alignItems: 'center', gap: theme.spacing.xs, paddingVertical: theme.spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xxs },
  dot: { position: 'absolute', top: 0, right: -theme.spacing.xxs },
}));

/** The avatar's initials; a profile without any name keeps a neutral mark instead of failing the hub. */
function initialsOf(firstName: string, lastName: string): string {
  try {
    return formatName(firstName, lastName);
  } catch {
    return '?';
  }
}

/** "Camille M.": the first name and the initial of the last name. */
export function shortName({ firstName, lastName }: Pick<MasterPatient, 'firstName' | 'lastName'>): string {
  return `${firstName} ${Array.from(lastName).slice(0, 1).join('')}.`;
}

/** The selected patient at the top of the hub; a press opens the sheet of patients. */
export const PatientHeaderUI = memo(function PatientHeaderUI({ masterPatient, onPress, hasDot }: PatientHeaderUIProps) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  const { firstName, lastName } = masterPatient;
  // The button is named by what it holds: the full name, then "Switch profiles" from the icon.
  // The hub's title holds the button, not the other way round: a heading inside a button is no heading to a
  // screen reader, and the hub would have no level-1 title at all.
  return (
    <View role="heading" aria-level={1} style={styles.title}>
      <Pressable
        role="button"
        onPress={onPress}
        style={styles.pressable}
        testID="patient-health-record-health-hub-switch-profile-container"
      >
        <Avatar text={initialsOf(firstName, lastName)} color={masterPatient.kind === 'main' ? 'darkTeal' : 'darkPurple'} />
        <View style={styles.nameRow}>
          <AnimatedHeaderText uiStyle="titleXLBold" accessibilityLabel={`${firstName} ${lastName}`}>
            {shortName(masterPatient)}
          </AnimatedHeaderText>
          <View>
            <Icon name="angle-down" size="medium" accessibilityLabel={t('onlineIdentity.masterPatientSelector.a11ySwitchPatient')} />
            {hasDot ? (
              <View style={styles.dot} testID="patient-health-record-health-hub-switch-profile-dot">
                <Badge size="small" />
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    </View>
  );
});
