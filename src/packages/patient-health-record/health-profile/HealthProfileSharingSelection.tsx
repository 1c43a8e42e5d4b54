/*
 * Lets the patient choose which parts of the profile to send, then makes a PDF of them and uploads
 * it to complete the check-in step. The shareable sections arrive as route params and decide which
 * switches exist; the choice itself lives in the presentational part and reaches the screen when
 * the patient presses send. The screen then runs export, upload and navigation strictly in that
 * order, since each needs the one before to have succeeded. The last exported file is held in a
 * ref, so it outlives a failed upload without causing a render.
 */
import { useRef, useState } from 'react';
import { Linking, Pressable, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCountryContext } from '../../account';
import { kuravitaLogger } from '../../core';
import { BodyText, Button, Card, Divider, Icon, MinorText, NavigationAndFocusAwareStatusBar, REGULAR_ICONS, StickyFooterScrollView, Switch } from '../../design-system';
import { useTranslation } from '../../i18n';
import { useIsScreenReaderEnabled } from '../../native-utils';
import { createStyleSheet, useStyles } from '../../theme';
import { useErrorToast } from '../kit/screens/toasts';
import { exportIncludeList, useHealthProfilePdfExport, useHealthProfileStepCompletion, type ShareableMedicalEntities } from './healthProfileData';
import type { CompletionSharingParamList, SharingNavigation } from './sharingNavigation';

/** The selection's rows, in the order shown, with their titles. */
export const SELECTION_ROWS: readonly (readonly [keyof ShareableMedicalEntities, string])[] = [
  ['conditions', 'patientHealthRecord.healthHub.medicalConditions'],
  ['treatments', 'patientHealthRecord.healthHub.treatments'],
  ['familyHistory', 'patientHealthRecord.healthHub.familyHistory'],
  ['surgicalHistory', 'patientHealthRecord.healthHub.surgicalHistory'],
  ['allergies', 'patientHealthRecord.healthHub.allergiesIntolerances'],
  ['vaccinations', 'patientHealthRecord.healthHub.vaccines'],
  ['measures', 'patientHealthRecord.healthHub.measures'],
];

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { padding: theme.spacing.m, gap: theme.spacing.m },
  banner: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.s },
  bannerText: { flex: 1 },
  list: { borderWidth: 1, borderRadius: theme.spacing.xs, borderColor: theme.colors.components.list.borderColor },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.s, paddingHorizontal: theme.spacing.m, paddingVertical: theme.spacing.s },
  link: { textDecorationLine: 'underline' },
  footer: { padding: theme.spacing.m },
}));

/**
 * The switch carries the label as its accessible name, so the visible text is hidden from screen
 * readers; otherwise each row would be read twice.
 */
export function MedicalEntitySwitchItem({ label, value, onValueChange, isDisabled }: { label: string; value: boolean; onValueChange: (value: boolean) => void; isDisabled: boolean }) {
  const { styles } = useStyles(sheet);
  return (
    <View style={styles.row}>
      <Switch value={value} onValueChange={onValueChange} disabled={isDisabled} accessibilityLabel={label} />
      <BodyText aria-hidden importantForAccessibility="no-hide-descendants">
        {label}
      </BodyText>
    </View>
  );
}

/**
 * `openURL` rejects when the device cannot open the address. The catch turns that into a logged
 * warning instead of an unhandled rejection, and the patient stays on the screen.
 */
function openPrivacyPolicy(url: string) {
  Linking.openURL(url).catch(() => kuravitaLogger?.warning('Failed to open the privacy policy'));
}

/**
 * Two press targets share one action. Without a screen reader the outer one is disabled, so a tap
 * on the plain text does nothing and the underlined words alone open the policy.
 */
export function GeneralTerms() {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // With a screen reader, the link inside the paragraph is hard to reach: the whole paragraph opens it.
  const { screenReaderEnabled } = useIsScreenReaderEnabled();
  // The address comes from the translations, so it can differ by language like the text around it.
  const url = t('patientHealthRecord.sharing.selectionScreen.generalTerms.france.link.url');
  return (
    <Pressable role="link" disabled={!screenReaderEnabled} onPress={() => openPrivacyPolicy(url)}>
      <MinorText>
        {t('patientHealthRecord.sharing.selectionScreen.generalTerms.france.text')}
        <MinorText style={styles.link} onPress={() => openPrivacyPolicy(url)}>
          {t('patientHealthRecord.sharing.selectionScreen.generalTerms.france.link.displayText')}
        </MinorText>
      </MinorText>
    </Pressable>
  );
}

export function BannerUI() {
  const { t } = useTranslation();
  const { styles, theme } = useStyles(sheet);
  return (
    <Card uiStyle="neutral">
      <View style={styles.banner}>
        <View aria-hidden>
          <Icon IconComponent={REGULAR_ICONS['paper-plane']} size="illustration32" color={theme.colors.components.icon.blue.icon} />
        </View>
        <BodyText style={styles.bannerText}>{t('patientHealthRecord.sharing.selectionScreen.banner')}</BodyText>
      </View>
    </Card>
  );
}

/**
 * Holds the choice while the patient edits it. `shareableMedicalEntities` says what may be
 * offered, `selection` what is currently switched on, and the parent learns of the choice through
 * `onSubmit`.
 */
export function HealthProfileSharingSelectionUI({
  shareableMedicalEntities,
  onSubmit,
  isSubmitting,
}: {
  shareableMedicalEntities: ShareableMedicalEntities;
  onSubmit: (selection: ShareableMedicalEntities) => void;
  /**
   * Locks the switches and puts the button in its loading state, so the choice on screen stays the
   * one being sent.
   */
  isSubmitting: boolean;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  // Starts with whatever is shareable switched on. This is an initial value: a later change of the
  // prop would not reset the switches.
  const [selection, setSelection] = useState<ShareableMedicalEntities>(shareableMedicalEntities);
  // Filtered on the prop and not on the selection, so a row that is switched off stays visible and
  // can be switched on again. With conditions and allergies shareable, two rows show, in the order
  // of SELECTION_ROWS.
  const shown = SELECTION_ROWS.filter(([key]) => shareableMedicalEntities[key]);
  // `every` is true for an empty list, so with no rows at all the send button is disabled too.
  const nothingChosen = shown.every(([key]) => !selection[key]);
  return (
    <StickyFooterScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      footerStyle={styles.footer}
      footerComponent={<Button label={t('common.actions.send')} isDisabled={nothingChosen} isLoading={isSubmitting} onPress={() => onSubmit(selection)} />}
    >
      <BannerUI />
      <View style={styles.list} role="list">
        {shown.map(([key, titleKey], index) => (
          <View key={key} role="listitem">
            {index > 0 ? <Divider /> : null}
            <MedicalEntitySwitchItem
              label={t(titleKey)}
              value={selection[key]}
              isDisabled={isSubmitting}
              onValueChange={(value) => setSelection((current) => ({ ...current, [key]: value }))}
            />
          </View>
        ))}
      </View>
      <GeneralTerms />
    </StickyFooterScrollView>
  );
}

/**
 * Download, then upload, then the success screen as the nested stack's only route. Any failure,
 * a request that got no answer included, shows the error toast and leaves the screen as it was.
 */
export function HealthProfileSharingSelection() {
  const navigation = useNavigation<SharingNavigation>();
  const { params } = useRoute<{ key: string; name: string; params: CompletionSharingParamList['HealthProfileSharingSelection'] }>();
  const { country } = useCountryContext();
  const exportPdf = useHealthProfilePdfExport({ masterPatientId: params.masterPatientId });
  const upload = useHealthProfileStepCompletion({ checkInRequestId: params.checkInRequestId });
  const showError = useErrorToast();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const { styles } = useStyles(sheet);
  // The last file made, by what it holds: a retry after a failed upload sends that very file again
  // (a new export would differ in its bytes, and so be a second upload to the practitioner).
  const exported = useRef<{ made: string; base64: string } | undefined>(undefined);
  // Returns the file for this selection, made now or kept from an earlier try. `made` is the key:
  // country 'fr' with an include list of 'a' and 'b' gives 'fr a,b'. Switching a section off and
  // on again between two tries leads back to the same key as long as the include list is the same,
  // so no new export is made.
  const exportFor = async (selection: ShareableMedicalEntities): Promise<{ made: string; base64: string }> => {
    const made = `${country ?? ''} ${exportIncludeList(selection).join(',')}`;
    // Also true on the first try, when the ref is still undefined.
    if (exported.current?.made !== made) {
      const pdf = await exportPdf.mutateAsync({ entitiesToShare: selection, country: country ?? undefined });
      // Assigned after both the export and the base64 reading have succeeded, so a failure in
      // either leaves the former file and its key together.
      exported.current = { made, base64: await pdf.base64() };
    }
    return exported.current;
  };

  const submit = async (selection: ShareableMedicalEntities) => {
    if (isSubmitting) return;
    setIsSubmitting(true);
    try {
      // A failed export throws here, so nothing is uploaded.
      const { made, base64 } = await exportFor(selection);
      // `draft` is the key of the file: unchanged when the same file is retried, different once
      // the selection or the country changes.
      await upload.mutateAsync({ base64, draft: made });
      const { routes } = navigation.getState();
      // Drops the last two routes, the sharing screen and this one, so that going back from the
      // success screen does not return to a form already sent. With three routes one is kept and
      // the success screen gets index 1; with two, none is kept and its index is 0.
      const kept = routes.slice(0, -2);
      navigation.reset({
        index: kept.length,
        routes: [...kept, { key: 'HealthProfileSharingSuccess', name: 'HealthProfileSharingSuccess' }],
      });
    } catch (error) {
      // The exported file stays in the ref, so pressing send again with the same choice goes
      // straight to the upload.
      showError(error);
    } finally {
      // Runs after success and failure alike; without it a failed try would leave the button
      // loading and the switches locked.
      setIsSubmitting(false);
    }
  };

  return (
    <View style={styles.screen} testID="health-profile-sharing-selection">
      <NavigationAndFocusAwareStatusBar />
      <HealthProfileSharingSelectionUI shareableMedicalEntities={params.entities} isSubmitting={isSubmitting} onSubmit={(selection) => void submit(selection)} />
    </View>
  );
}
