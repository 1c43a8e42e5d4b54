import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useCountryContext, type CountryCode } from '../../packages/account';
import { useConfiguration, type SupportStatusValue } from '../../packages/configuration';
import { useIsStartLanguageReady } from '../../packages/i18n';
import { getPlatformService } from '../../platform';
import { generateAlert, type SupportStatusAlert } from './generateAlert';
import { useSupportStatus } from './useSupportStatus';

export interface SupportStatusMessageViewProps {
  supportStatus: SupportStatusValue;
  handleDismissMessage: () => Promise<unknown>;
  country: CountryCode | null | undefined;
}

/**
 * Raises the system alert for the support status once while it stays the same. A blocking alert
 * is not raised again at every render (that stacked copies of it); instead, since any button of a
 * system alert closes it, a blocking alert is raised again right after its button has acted, so it
 * never leaves the screen.
 */
export function SupportStatusMessageView({ supportStatus, handleDismissMessage, country }: SupportStatusMessageViewProps) {
  const raisedFor = useRef<SupportStatusValue | null>(null);
  const [blockingRaises, setBlockingRaises] = useState(0);

  const alert = useMemo(() => generateAlert(country, supportStatus, handleDismissMessage), [country, supportStatus, handleDismissMessage]);
  // The buttons act on the alert as it is built now (country, texts), not as it was when raised.
  const latest = useRef<SupportStatusAlert | undefined>(alert);
  useEffect(() => {
    latest.current = alert;
  }, [alert]);

  useEffect(() => {
    if (!alert || raisedFor.current === supportStatus) return;
    raisedFor.current = supportStatus;
    const buttons = alert.buttons.map((button, index) => ({
      ...button,
      onPress: () => {
        (latest.current?.buttons[index] ?? button).onPress?.();
        if (alert.blocking) {
          raisedFor.current = null;
          setBlockingRaises((count) => count + 1);
        }
      },
    }));
    getPlatformService('alert').alert(alert.title, alert.message, buttons, { cancelable: !alert.blocking });
  }, [alert, supportStatus, blockingRaises]);

  return <View testID="support_status" />;
}

/** Mounted for the whole run: shows the end-of-support alert while the support status calls for one. */
export function SupportStatusMessage() {
  const { storeLastPromptDate } = useConfiguration();
  const { supportStatus } = useSupportStatus();
  const { country } = useCountryContext();
  // The alert may come before the language settles: it waits at least for the device language's texts.
  const isStartLanguageReady = useIsStartLanguageReady();
  if (!supportStatus?.shouldBeDisplayed || !isStartLanguageReady) return null;
  return <SupportStatusMessageView supportStatus={supportStatus.status} handleDismissMessage={storeLastPromptDate} country={country} />;
}
