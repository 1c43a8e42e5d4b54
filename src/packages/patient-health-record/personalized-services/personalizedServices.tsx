/*
 * Reads and records one consent per account, and draws the page that asks for it. The server's
 * answer is kept in the shared query cache under a key ending in the account id, and is reduced to
 * a status for callers. A change is sent by PUT to the path the read uses; once accepted, it is
 * written into that cache entry and the consent's entries are marked stale. One component only
 * draws; the other holds the submitting flag and the confirmation drawer, and runs update,
 * callback and error toast in order.
 */
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useMutation, useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import { useUserAccountRepository } from '../../account';
import {
  Alert,
  BodyText,
  Button,
  Drawer,
  ExternalLink,
  HeaderText,
  Icon,
  Portal,
  REGULAR_ICONS,
  type DrawerHandle,
  type IconName,
} from '../../design-system';
import { useTranslation } from '../../i18n';
import { httpClient } from '../../network';
import { queryClient } from '../../query-cache';
import { createStyleSheet, useStyles } from '../../theme';
import { useErrorToast } from '../kit/screens/toasts';

export const PERSONALIZED_SERVICES_PATH = '/patient_settings/consents_settings_api/v1/consents_settings/personalized_services';
/**
 * The path's segments without an account id: invalidating by this prefix reaches the entry of
 * whichever account is cached.
 */
const KEY_PREFIX = ['patient_settings', 'consents_settings_api', 'v1', 'consents_settings', 'personalized_services'] as const;

/**
 * The account id comes last, so accounts do not read each other's answer and the prefix still
 * matches. For account 42 the key ends in 'personalized_services', 42.
 */
export const consentsSettingsQueryKey = (accountId: string | number | undefined) => [...KEY_PREFIX, accountId] as const;

/** Only `enabled` is read; anything else the server sends is kept as it came. */
const ConsentSettingSchema = z.object({ enabled: z.unknown().optional() }).passthrough();
/**
 * `enabled` stays unknown, so readers must test it themselves. Parsing refuses an answer that is
 * not an object, but lets `{ enabled: "true" }` through.
 */
export type PersonalizedServicesConsentSetting = z.infer<typeof ConsentSettingSchema>;

/**
 * 'no-value' means the server answered without a choice, which is different from having no answer
 * at all (undefined).
 */
export type PersonalizedServicesStatus = 'activated' | 'deactivated' | 'no-value';

/** Nothing without an answer; only a boolean `enabled` is a choice. */
export function personalizedServicesStatusOf(setting: PersonalizedServicesConsentSetting | null | undefined): PersonalizedServicesStatus | undefined {
  // Undefined is a query without data, null an answer without a body. Both end here, so loading
  // and failure must be told apart by the query's own flags.
  if (!setting) return undefined;
  // Strict comparison: 1 or "true" does not count as consent.
  if (setting.enabled === true) return 'activated';
  if (setting.enabled === false) return 'deactivated';
  // Reached by `{}` and by `{ enabled: null }`, for example.
  return 'no-value';
}

export function useGetConsentsSettings() {
  const { accountId, isUserLoggedIn } = useUserAccountRepository();
  return useQuery(
    {
      queryKey: consentsSettingsQueryKey(accountId),
      // A network failure gives nothing: no value, not a refusal.
      queryFn: async () => {
        const answer = await httpClient.get(PERSONALIZED_SERVICES_PATH);
        // The query library takes undefined for a failed fetch, so an answer without a body is
        // stored as null. A parse failure throws and puts the query in error.
        return answer === null || answer === undefined ? null : ConsentSettingSchema.parse(answer);
      },
      enabled: isUserLoggedIn,
    },
    queryClient,
  );
}

export function useConsentsSettingsUpdate() {
  const { accountId } = useUserAccountRepository();
  return useMutation(
    {
      // No response body is expected, so `onSuccess` has only the sent body to build the new cache
      // value from.
      mutationFn: (body: { enabled: boolean; source: 'patient_health_record' }) =>
        httpClient.put(PERSONALIZED_SERVICES_PATH, { body, expectResponse: false }),
      onSuccess: (_answer, body) => {
        // Written before the refetch, so readers change at once: a sent `enabled: false` reads as
        // 'deactivated'. The entry is replaced whole; other fields the server had sent return with
        // the next fetch.
        queryClient.setQueryData(consentsSettingsQueryKey(accountId), { enabled: body.enabled, last_asked: new Date().toISOString() });
        // Not awaited: returning this promise would keep `mutateAsync` pending until the refetch
        // ended.
        void queryClient.invalidateQueries({ queryKey: KEY_PREFIX });
      },
    },
    queryClient,
  );
}

/**
 * While the user is logged out the query does not run: with nothing cached, `value` is undefined
 * and `isLoading` is false.
 */
export function usePersonalizedServices() {
  const query = useGetConsentsSettings();
  return {
    value: personalizedServicesStatusOf(query.data),
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    error: query.error,
    refetch: query.refetch,
  };
}

/**
 * Built on `mutateAsync`, whose promise rejects on failure; the page's `submit` relies on that to
 * choose between callback and toast.
 */
export function usePersonalizedServicesUpdate() {
  const { mutateAsync } = useConsentsSettingsUpdate();
  return {
    activatePersonalizedServices: () => mutateAsync({ enabled: true, source: 'patient_health_record' }),
    deactivatePersonalizedServices: () => mutateAsync({ enabled: false, source: 'patient_health_record' }),
  };
}

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { padding: theme.spacing.m, gap: theme.spacing.l },
  block: { gap: theme.spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.s },
  rowText: { flex: 1 },
  footer: { padding: theme.spacing.m, gap: theme.spacing.xs },
  drawer: { padding: theme.spacing.m, gap: theme.spacing.m },
}));

/**
 * Icon and translation key of each row. The translation key is also the React key, so it must not
 * repeat.
 */
const ITEMS: [IconName, string][] = [
  ['regular/clock', 'patientHealthRecord.personalizedServices.ask.description.personalizedServicesItems.pastAppointments'],
  ['regular/clipboard', 'patientHealthRecord.personalizedServices.ask.description.personalizedServicesItems.medicalHistory'],
  ['regular/bell', 'patientHealthRecord.personalizedServices.ask.description.personalizedServicesItems.healthRecommendations'],
];

/**
 * Draws from its props and keeps no state of its own. The buttons sit outside the scroll view, so
 * they stay in view while the text scrolls.
 */
export function PersonalizedServicesActivationUI({
  onPressActivate,
  onPressDeactivate,
  isSubmitting,
}: {
  onPressActivate: () => void;
  onPressDeactivate: () => void;
  isSubmitting: boolean;
}) {
  const { t } = useTranslation();
  const { styles, theme } = useStyles(sheet);
  return (
    <View style={styles.screen} testID="personalized-services-activation">
      <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical={false}>
        <View style={styles.block} testID="consent-title">
          <Icon IconComponent={REGULAR_ICONS['clipboard-blob']} size="illustration64" color={theme.colors.components.icon.blue.icon} />
          <HeaderText uiStyle="titleXLBold" level={1}>
            {t('patientHealthRecord.personalizedServices.ask.title')}
          </HeaderText>
        </View>
        <View style={styles.block} testID="consent-list">
          <BodyText>{t('patientHealthRecord.personalizedServices.ask.description.textOne')}</BodyText>
          {ITEMS.map(([icon, key]) => (
            <View key={key} style={styles.row}>
              <Icon name={icon} color={theme.colors.components.list.icon.brand} />
              <BodyText uiStyle="bodySRegular" style={styles.rowText}>
                {t(key)}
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

/**
 * The consent page: Activate records the consent, then `onActivated`; declining, once confirmed in
 * the sheet, records the refusal, then `onDeactivated`. A failed update shows the error toast.
 */
export function PersonalizedServicesActivation({ onActivated, onDeactivated }: { onActivated: () => void; onDeactivated: () => void }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const { activatePersonalizedServices, deactivatePersonalizedServices } = usePersonalizedServicesUpdate();
  const showError = useErrorToast();
  // One flag for both updates: it disables the page's buttons and the drawer's together, so a
  // second choice cannot be pressed during a request.
  const [isSubmitting, setIsSubmitting] = useState(false);
  const drawer = useRef<DrawerHandle>(null);

  // A failed update is caught here and not thrown again, so callers can drop the promise and the
  // drawer's `finally` runs after either outcome.
  const submit = async (update: () => Promise<unknown>, then: () => void) => {
    setIsSubmitting(true);
    try {
      await update();
      // Reached only after the update has resolved, so a failed one never reports a choice as
      // made.
      then();
    } catch {
      showError();
    } finally {
      setIsSubmitting(false);
    }
  };

  // The page's decline button only opens the drawer; the refusal is sent from the drawer's danger
  // button. The drawer stays open with its buttons disabled during the request, then closes on
  // success or failure.
  return (
    <>
      <PersonalizedServicesActivationUI
        isSubmitting={isSubmitting}
        onPressActivate={() => void submit(activatePersonalizedServices, onActivated)}
        onPressDeactivate={() => drawer.current?.expand()}
      />
      <Portal>
        <Drawer bottomSheetRef={drawer} title={t('patientHealthRecord.personalizedServices.ask.deactivateConfirm.title')}>
          <View style={styles.drawer}>
            <Alert uiStyle="warning" label={t('patientHealthRecord.personalizedServices.ask.deactivateConfirm.alert')} />
            <BodyText uiStyle="bodySRegular">{t('patientHealthRecord.personalizedServices.ask.deactivateConfirm.text')}</BodyText>
            <Button
              uiStyle="danger"
              label={t('patientHealthRecord.personalizedServices.ask.deactivateConfirm.button.accept')}
              isDisabled={isSubmitting}
              onPress={() => void submit(deactivatePersonalizedServices, onDeactivated).finally(() => drawer.current?.close())}
            />
            <Button emphasis="tertiary" uiStyle="neutral" label={t('actions.cancel')} isDisabled={isSubmitting} onPress={() => drawer.current?.close()} />
          </View>
        </Drawer>
      </Portal>
    </>
  );
}
