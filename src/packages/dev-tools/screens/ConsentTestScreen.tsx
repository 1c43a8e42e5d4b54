/*
 * Puts the user's consent back to its starting point and opens the consent dialogs for testing.
 * Two separate records are involved: the one held by the platform's consent service and the
 * internal analytics status in the consent repository. The screen displays the internal one, along
 * with the Didomi flag from the webview constants.
 */
import { useContext } from 'react';
import { useUserConsentRepository } from '../../analytics';
import { BodyText, Button } from '../../design-system';
import { ConstantsStateContext, useConsentAPI } from '../../webview';
import { getPlatformService } from '../../../platform';
import { TestScreenLayout } from './TestScreenLayout';

/** Each step waits for the one before; a failing step ends the sequence. */
export async function resetConsent(setInternalConsent: (status: 'pending') => void): Promise<void> {
  // The service goes first: if its reset rejects, the internal status keeps its old value and is
  // not marked pending.
  await getPlatformService('consent').reset();
  setInternalConsent('pending');
}

export async function showConsentNotice(): Promise<void> {
  // Unlike resetConsent, this leaves the internal status alone, so the sequence itself does not
  // write the status shown on the screen.
  const consent = getPlatformService('consent');
  await consent.reset();
  await consent.setupUI();
  await consent.showNotice();
}

export function ConsentTestScreen() {
  const constants = useContext(ConstantsStateContext);
  const internalConsent = useUserConsentRepository((state) => state.internalAnalyticsConsent);
  const setInternalConsent = useUserConsentRepository((state) => state.setInternalAnalyticsConsent);
  const { handleShowConsentPreferences } = useConsentAPI();
  // The flag line waits for status 'ready', the state in which the constants are read for their
  // value.
  return (
    <TestScreenLayout testID="consent-test-screen">
      {constants?.status === 'ready' ? <BodyText>{`Didomi enabled: ${String(constants.value.DIDOMI_MOBILE_ENABLED)}`}</BodyText> : null}
      <BodyText>{`User consent status: ${internalConsent}`}</BodyText>
      <Button label="Reset Didomi" onPress={() => void resetConsent(setInternalConsent).catch(() => undefined)} />
      <Button label="Show Didomi Notice" emphasis="secondary" onPress={() => void showConsentNotice().catch(() => undefined)} />
      <Button label="Show Didomi Preferences" emphasis="secondary" onPress={handleShowConsentPreferences} />
    </TestScreenLayout>
  );
}
