import { memo } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { Avatar, Badge, BodyText, Icon } from '../../design-system';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';
import type { MasterPatient } from '../masterPatient';
import { displayInitials } from './formatName';

/** A profile as the selector shows it; the Health tab adds its unread reminders. */
export type SelectorMasterPatient = MasterPatient & { unreadHealthRemindersCount?: number };

export interface MasterPatientSelectorItemUIProps {
  onSelect: (masterPatient: SelectorMasterPatient) => void;
  masterPatient: SelectorMasterPatient;
  isMain: boolean;
  isChecked?: boolean;
  badgeCount?: number;
}

const sheet = createStyleSheet((theme) => {
  const { list } = theme.colors.components;
  return {
    container: (pressed: boolean) => ({
      padding: theme.spacing.m,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: pressed ? list.backgroundColor.pressed : list.backgroundColor.default,
      opacity: pressed ? 0.8 : 1,
    }),
    content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    information: { paddingLeft: theme.spacing.xs, flexDirection: 'row', width: '80%', alignItems: 'center' },
    firstName: { flexShrink: 1 },
    you: { marginLeft: theme.spacing.xxs },
    badge: { marginLeft: theme.spacing.xs },
  };
});

// A button takes no selected state in the browser: there the chosen profile is the current one.
const chosenState = (isChecked: boolean) =>
  Platform.OS === 'web' ? { 'aria-current': isChecked ? ('true' as const) : undefined } : { accessibilityState: { selected: isChecked }, 'aria-selected': isChecked };

function MasterPatientSelectorItem({ onSelect, masterPatient, isMain, isChecked = false, badgeCount = 0 }: MasterPatientSelectorItemUIProps) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  const names = { firstName: masterPatient.firstName, lastName: masterPatient.lastName };
  return (
    <Pressable
      role="button"
      {...chosenState(isChecked)}
      onPress={() => onSelect(masterPatient)}
      style={({ pressed }) => styles.container(pressed)}
      testID="OnlineIdentity/MasterPatients/MasterPatientSelectorItemUI-Pressable"
    >
      <View style={styles.content}>
        <Avatar size="small" color={isMain ? 'darkTeal' : 'darkPurple'} text={displayInitials(masterPatient.firstName, masterPatient.lastName)} />
        <View style={styles.information}>
          <BodyText
            uiStyle="bodySBold"
            color="default"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.firstName}
            accessibilityLabel={
              isChecked
                ? t('onlineIdentity.masterPatientSelector.a11yLabelItemSelected', names)
                : t('onlineIdentity.masterPatientSelector.accessibilityLabelItem', names)
            }
            testID="OnlineIdentity/MasterPatients/MasterPatientSelectorItemUI-firstname"
          >
            {masterPatient.firstName}
          </BodyText>
          {isMain ? (
            <BodyText uiStyle="bodySRegular" color="weak" style={styles.you} accessibilityLabel={t('onlineIdentity.masterPatientSelector.a11yYou')}>
              {t('onlineIdentity.masterPatientSelector.mainPatientIndicator')}
            </BodyText>
          ) : null}
          {badgeCount !== 0 ? (
            <View style={styles.badge} accessible accessibilityLabel={t('onlineIdentity.masterPatientSelector.a11yNewItemsAvailable')}>
              <Badge size="small" label={String(badgeCount)} />
            </View>
          ) : null}
        </View>
      </View>
      {isChecked ? <Icon name="solid/circle-check" size="medium" color={theme.colors.components.list.icon.brand} testID="master-patient-checked" /> : null}
    </Pressable>
  );
}

/** One profile row of the selector. */
export const MasterPatientSelectorItemUI = memo(MasterPatientSelectorItem);
