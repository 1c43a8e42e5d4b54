import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { Button, HeaderLeftButton, HeaderRightButton } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';

/** What the headers need of a screen's navigation handle. */
export interface HeaderNavigation {
  canGoBack(): boolean;
  goBack(): void;
  setOptions(options: Record<string, unknown>): void;
  /** Whether the screen is the one shown; a handle without it counts as shown. */
  isFocused?(): boolean;
}

/** Goes back one screen only when there is one to go back to. */
export function safeNavigationGoBack(navigation: Pick<HeaderNavigation, 'canGoBack' | 'goBack'>): void {
  if (navigation.canGoBack()) navigation.goBack();
}

const sheet = createStyleSheet((theme) => ({
  right: { marginRight: theme.spacing.m },
  left: { marginLeft: theme.spacing.xs },
}));

/**
 * A details screen's header: the back arrow, and Delete, which only starts the section's confirmation.
 * Without a label of its own, Delete is announced by its visible text.
 */
export function useDetailsViewHeader({
  navigation,
  accessibilityLabelDeleteButton,
  onPressDeleteButton,
}: {
  navigation: HeaderNavigation;
  /** Without one, Delete is read out by its visible label. */
  accessibilityLabelDeleteButton?: string;
  onPressDeleteButton: () => void;
}): void {
  const { t } = useTranslation();
  const { theme, styles } = useStyles(sheet);
  const tint = theme.colors.appHeader.neutral.text;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackVisible: true,
      // Both buttons keep the header's side margins, off the screen's edges.
      headerLeft: () => (
        <View style={styles.left}>
          <HeaderLeftButton color={tint} accessibilityLabel={t('patientHealthRecord.common.headerBackButton.accessibilityLabel')} onPress={() => safeNavigationGoBack(navigation)} />
        </View>
      ),
      headerRight: () => (
        <View style={styles.right}>
          <Button emphasis="tertiary" uiStyle="neutral" label={t('common.actions.delete')}
            {...(accessibilityLabelDeleteButton ? { accessibilityLabel: accessibilityLabelDeleteButton } : {})}
            onPress={onPressDeleteButton} />
        </View>
      ),
    });
  }, [navigation, accessibilityLabelDeleteButton, onPressDeleteButton, t, tint, styles.left, styles.right]);
}

/** An edit screen's header: no back arrow, a cross that closes the screen when it can. */
export function useDismissibleHeader({ navigation }: { navigation: HeaderNavigation }): void {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => null,
      headerRight: () => (
        <View style={styles.right}>
          <HeaderRightButton accessibilityLabel={t('actions.cancel')} onPress={() => safeNavigationGoBack(navigation)} />
        </View>
      ),
    });
  }, [navigation, styles.right, t]);
}
