/*
 * Draws the consent page and the sheet that confirms declining, holding no state and sending
 * nothing. `PersonalizedServicesActivation` renders the two side by side, passes the callbacks and
 * gives both the same submitting flag, so their buttons are disabled together while an update
 * runs. Accepting takes one press on the page; declining takes two, as the page's button only
 * opens the sheet and the sheet's button confirms.
 */
import type { Ref } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Alert, BodyText, Button, Drawer, ExternalLink, HeaderText, Icon, Portal, type DrawerHandle, type IconName } from '../../design-system';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';
import { ConsentPageIllustration } from './ConsentPageIllustration';

export interface PersonalizedServicesActivationUIProps {
  /**
   * Starts the update straight away, with no confirmation in between.
   */
  onPressActivate: () => void;
  /**
   * Opens the confirming sheet; despite the name, nothing is declined yet.
   */
  onPressDeactivate: () => void;
  /**
   * True from the press until the update has succeeded or failed; disables both footer buttons.
   */
  isSubmitting: boolean;
}

/**
 * `key` is both the translation key and the React key of its row, so each entry needs its own.
 */
const ITEMS: { icon: IconName; key: string }[] = [
  { icon: 'regular/clock', key: 'patientHealthRecord.personalizedServices.ask.description.personalizedServicesItems.pastAppointments' },
  { icon: 'regular/clipboard', key: 'patientHealthRecord.personalizedServices.ask.description.personalizedServicesItems.medicalHistory' },
  { icon: 'regular/bell', key: 'patientHealthRecord.personalizedServices.ask.description.personalizedServicesItems.healthRecommendations' },
];

/**
 * Shared by the page and the sheet below.
 */
const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1 },
  content: { padding: theme.spacing.m, gap: theme.spacing.xl },
  block: { gap: theme.spacing.s },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.spacing.s },
  rowText: { flex: 1 },
  footer: { padding: theme.spacing.m, gap: theme.spacing.xs, borderTopWidth: 1, borderStyle: 'solid', borderTopColor: theme.colors.components.list.borderColor },
  // A function because the bottom inset is known only while rendering: an inset of 34 gives
  // `theme.spacing.m` plus 34, an inset of 0 just `theme.spacing.m`.
  drawerBody: (insetBottom: number) => ({ paddingHorizontal: theme.spacing.m, paddingBottom: theme.spacing.m + insetBottom, gap: theme.spacing.m }),
}));

/** The consent page: what the personalized services bring, what consenting means, and the two choices. */
export function PersonalizedServicesActivationUI({ onPressActivate, onPressDeactivate, isSubmitting }: PersonalizedServicesActivationUIProps) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical={false}>
        <View style={styles.block} testID="consent-title">
          <View aria-hidden>
            <Icon IconComponent={ConsentPageIllustration} size="illustration64" color={theme.colors.components.icon.brand.icon} />
          </View>
          <HeaderText uiStyle="titleXLBold" accessibilityRole="header">
            {t('patientHealthRecord.personalizedServices.ask.title')}
          </HeaderText>
        </View>
        <View style={styles.block} testID="consent-list">
          <BodyText uiStyle="bodySRegular">{t('patientHealthRecord.personalizedServices.ask.description.textOne')}</BodyText>
          {ITEMS.map((item) => (
            <View key={item.key} style={styles.row}>
              <View aria-hidden>
                <Icon name={item.icon} size="small" color={theme.colors.components.list.icon.brand} />
              </View>
              <BodyText uiStyle="bodySRegular" style={styles.rowText}>
                {t(item.key)}
              </BodyText>
            </View>
          ))}
        </View>
        <View style={styles.block} testID="consent-description">
          <BodyText uiStyle="bodySRegular">{t('patientHealthRecord.personalizedServices.ask.description.textTwo')}</BodyText>
          <ExternalLink
            size="medium"
            displayText={t('patientHealthRecord.personalizedServices.ask.description.learnMoreLink.displayText')}
            url={t('patientHealthRecord.personalizedServices.ask.description.learnMoreLink.url')}
          />
        </View>
      </ScrollView>
      <View style={styles.footer} testID="consent-footer">
        <Button label={t('patientHealthRecord.personalizedServices.ask.button.accept')} onPress={onPressActivate} isDisabled={isSubmitting} />
        <Button emphasis="tertiary" uiStyle="neutral" label={t('patientHealthRecord.personalizedServices.ask.button.dismiss')} onPress={onPressDeactivate} isDisabled={isSubmitting} />
      </View>
    </View>
  );
}

export interface PersonalizedServicesDeactivateDrawerUIProps {
  /**
   * Filled by the drawer and used by the parent to call `expand()` and `close()`. The drawer
   * starts closed, so without this ref nothing here would open it.
   */
  bottomSheetRef: Ref<DrawerHandle>;
  /**
   * Sends the refusal. The parent closes the sheet once the attempt is over, whether it succeeded
   * or failed.
   */
  onAccept: () => void;
  /**
   * Only closes the sheet; the consent stays as it was.
   */
  onDismiss: () => void;
  /**
   * Covers "Cancel" too, so that button cannot close the sheet while an update is running.
   */
  isDisabled: boolean;
}

/** The sheet that confirms declining the personalized services. */
export function PersonalizedServicesDeactivateDrawerUI({ bottomSheetRef, onAccept, onDismiss, isDisabled }: PersonalizedServicesDeactivateDrawerUIProps) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  // The sheet is drawn through a portal, outside the page's own layout, so it adds the bottom
  // inset to its padding itself.
  const { bottom } = useSafeAreaInsets();
  return (
    <Portal>
      <Drawer bottomSheetRef={bottomSheetRef} initialyOpen={false} title={t('patientHealthRecord.personalizedServices.ask.deactivateConfirm.title')}>
        <View style={styles.drawerBody(bottom)} testID="consent-deactivate-sheet">
          <Alert uiStyle="warning" variant="card" label={t('patientHealthRecord.personalizedServices.ask.deactivateConfirm.alert')} />
          <BodyText uiStyle="bodySRegular">{t('patientHealthRecord.personalizedServices.ask.deactivateConfirm.text')}</BodyText>
          <Button uiStyle="danger" label={t('patientHealthRecord.personalizedServices.ask.deactivateConfirm.button.accept')} onPress={onAccept} isDisabled={isDisabled} />
          <Button emphasis="tertiary" uiStyle="neutral" label={t('actions.cancel')} onPress={onDismiss} isDisabled={isDisabled} />
        </View>
      </Drawer>
    </Portal>
  );
}
