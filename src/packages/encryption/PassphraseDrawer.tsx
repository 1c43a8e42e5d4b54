import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BodyText, Button, HeaderText, IconButton, InputText } from '../design-system';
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
  const [isOpen, setIsOpen] = useState(false);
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
        setIsOpen(true);
        return pendingAnswer;
      },
    }),
    [],
  );

  // A drawer that goes away must not leave a start waiting for it: that would hold every later start.
  useEffect(() => () => answer(undefined), [answer]);

  const handleBottomSheetHide = useCallback(() => {
    setIsOpen(false);
    answer(undefined);
  }, [answer]);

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
    setIsOpen(false);
  }, [answer, heldText, verifyPassphrase]);

  if (!isOpen) return null;
  const message = t('locrin.verification.message');
  return (
    <View style={styles.overlay} testID="passphrase-drawer">
      <Pressable style={styles.backdrop} onPress={handleBottomSheetHide} accessibilityLabel={t('actions.close', { defaultValue: 'Close' })} />
      <View style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.titleRow}>
          <HeaderText uiStyle="titleSBold" numberOfLines={1} style={styles.title}>
            {message}
          </HeaderText>
          <IconButton icon="xmark-large" accessibilityLabel={t('actions.close', { defaultValue: 'Close' })} onPress={handleBottomSheetHide} />
        </View>
        <BodyText style={styles.body}>{message}</BodyText>
        <InputText
          value={heldText}
          onChange={setHeldText}
          placeholder={t('locrin.verification.placeholder')}
          secureTextEntry
          autoComplete="current-password"
          accessibilityLabel={t('locrin.verification.placeholder')}
        />
        {isError ? (
          <View style={styles.alert} accessibilityRole="alert">
            <BodyText uiStyle="bodyMBold" style={styles.alertText}>
              {t('locrin.verification.incorrectPassword')}
            </BodyText>
          </View>
        ) : null}
        <Button label={t('locrin.verification.submit')} isLoading={isLoading} onPress={() => void onConfirm()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end', zIndex: 1000 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(25, 38, 52, 0.45)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, paddingBottom: 32, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, textAlign: 'center' },
  body: { textAlign: 'center' },
  alert: { backgroundColor: '#FDECEC', borderRadius: 8, padding: 12 },
  alertText: { color: '#B3261E' },
});
