import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Alert, BodyText, Button, Drawer, InputText, Portal, type DrawerHandle } from '../design-system';
import { useTranslation } from '../i18n';
import { useVerifyPassphrase } from './useVerifyPassphrase';

export interface PassphraseDrawerHandle {
  /** Resolves to the confirmed passphrase, or to none when the person closes the drawer. */
  getPassphrase: () => Promise<string | undefined>;
}

interface PendingRequest {
  answer: Promise<string | undefined>;
  settle: (passphrase: string | undefined) => void;
}

/**
 * Asks the signed-in person for their password, checks it with the server, and only then hands it
 * on. One request at a time: a second ask while the drawer is open waits for the same answer.
 */
export function PassphraseDrawer({ ref }: { ref?: Ref<PassphraseDrawerHandle> }) {
  const { t } = useTranslation();
  const { verifyPassphrase, isLoading, isError } = useVerifyPassphrase();
  const sheet = useRef<DrawerHandle>(null);
  // Counts the requests that opened the drawer; the sheet lies in the portal host and is driven
  // once it is drawn there.
  const [openings, setOpenings] = useState(0);
  const [heldText, setHeldText] = useState('');
  const request = useRef<PendingRequest | null>(null);

  const answer = useCallback((passphrase: string | undefined) => {
    const pending = request.current;
    request.current = null;
    pending?.settle(passphrase);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      getPassphrase: () => {
        if (request.current) return request.current.answer;
        let settle!: (passphrase: string | undefined) => void;
        const pendingAnswer = new Promise<string | undefined>((resolve) => (settle = resolve));
        request.current = { answer: pendingAnswer, settle };
        setOpenings((count) => count + 1);
        return pendingAnswer;
      },
    }),
    [],
  );

  useEffect(() => {
    if (openings > 0 && request.current) sheet.current?.expand();
  }, [openings]);

  // A drawer that goes away must not leave a start waiting for it: that would hold every later start.
  useEffect(() => () => answer(undefined), [answer]);

  // However the sheet went away (swipe, backdrop, close icon, or closed after a success), a request
  // still waiting is answered with none.
  const handleBottomSheetHide = useCallback(() => answer(undefined), [answer]);

  const onConfirm = useCallback(async () => {
    if (!heldText) return;
    try {
      await verifyPassphrase(heldText);
    } catch {
      // The alert shows the failure; the drawer stays open and the request keeps waiting.
      return;
    }
    answer(heldText);
    setHeldText('');
    sheet.current?.close();
  }, [answer, heldText, verifyPassphrase]);

  const message = t('locrin.verification.message');
  return (
    <Portal>
      <Drawer bottomSheetRef={sheet} title={message} titleNumberOfLines={1} withCloseIcon onHide={handleBottomSheetHide}>
        <View style={styles.content} testID="passphrase-drawer">
          <BodyText style={styles.body}>{message}</BodyText>
          <InputText
            value={heldText}
            onChange={setHeldText}
            placeholder={t('locrin.verification.placeholder')}
            secureTextEntry
            autoComplete="current-password"
            accessibilityLabel={t('locrin.verification.placeholder')}
          />
          {isError ? <Alert uiStyle="danger" label={t('locrin.verification.incorrectPassword')} /> : null}
          <Button label={t('locrin.verification.submit')} isLoading={isLoading} onPress={() => void onConfirm()} />
        </View>
      </Drawer>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, gap: 16 },
  body: { textAlign: 'center' },
});
