/*
 * Draws the opening page of the Health onboarding: a picture, a title, three items with icons and
 * one button. It keeps no state and does not navigate; the press is handed to `onPress`, and the
 * funnel that shows the page decides what follows.
 */
import { Image, ScrollView, View } from 'react-native';
import { BodyText, Button, HeaderText, Icon, type IconName } from '../../design-system';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';
import { ONBOARDING_IMAGE } from '../common/useImages';

/**
 * `flex: 1` on the label gives it the width left beside the icon, so a long text wraps instead of
 * running out of the row. The picture has a fixed size and is centred on its own.
 */
const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1 },
  content: { padding: theme.spacing.m, gap: theme.spacing.l },
  picture: { width: 278, height: 210, alignSelf: 'center' },
  title: { textAlign: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.s },
  label: { flex: 1 },
  footer: { padding: theme.spacing.m },
}));

export interface HealthOnboardingItemProps {
  label: string;
  iconName: IconName;
}

/** One thing the Health space does, with its icon. */
export function HealthOnboardingItem({ label, iconName }: HealthOnboardingItemProps) {
  // The theme is needed next to the styles because the icon takes its colour as a prop. The icon
  // is hidden from screen readers, as the label beside it carries the meaning.
  const { styles, theme } = useStyles(sheet);
  return (
    <View style={styles.item}>
      <View aria-hidden>
        <Icon name={iconName} size="medium" color={theme.colors.components.icon.blue.icon} />
      </View>
      <BodyText uiStyle="bodySRegular" style={styles.label}>
        {label}
      </BodyText>
    </View>
  );
}

/** The first page of the first-visit funnel: what the Health space is for. */
export function FirstTimeInHealthScreen({ onPress }: { onPress: () => void }) {
  // The footer is placed outside the scroll view, so the button stays in view while long content
  // scrolls above it.
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="health-onboarding-first-page">
      <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical={false}>
        <Image source={ONBOARDING_IMAGE} style={styles.picture} aria-hidden alt="" />
        <HeaderText uiStyle="titleXLBold" style={styles.title} accessibilityRole="header">
          {t('patientHealthRecord.common.onboardingScreen.title')}
        </HeaderText>
        <HealthOnboardingItem iconName="clipboard-medical" label={t('patientHealthRecord.common.onboardingScreen.arguments.regroup_data')} />
        <HealthOnboardingItem iconName="paper-plane" label={t('patientHealthRecord.common.onboardingScreen.arguments.ease_sharing')} />
        <HealthOnboardingItem iconName="lock" label={t('patientHealthRecord.common.onboardingScreen.arguments.secure_data')} />
      </ScrollView>
      <View style={styles.footer}>
        <Button label={t('patientHealthRecord.common.onboardingScreen.button')} onPress={onPress} />
      </View>
    </View>
  );
}
