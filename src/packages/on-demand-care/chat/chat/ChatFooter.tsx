import { useCallback, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Icon, InputText, useToast } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { writeFailureMessage } from '../../../screen-loading';

const SLOT_WIDTH = 40;

const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  slot: { width: SLOT_WIDTH, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1 },
  inputText: { fontSize: theme.text.body.font.bodyMRegular.size, maxHeight: 120 },
  send: (available: boolean) => ({
    width: SLOT_WIDTH,
    height: SLOT_WIDTH,
    borderRadius: SLOT_WIDTH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: available ? theme.colors.components.icon.brand.background : theme.colors.components.icon.grey.background,
  }),
}));

export interface ChatFooterUIProps {
  message: string;
  onChange: (text: string) => void;
  onSendMessage: () => void;
  sendButtonAvailable?: boolean;
}

export function ChatFooterUI({ message, onChange, onSendMessage, sendButtonAvailable = false }: ChatFooterUIProps) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  const placeholder = t('onDemandCare.chat.input.placeholder');
  return (
    <View style={styles.row}>
      <View style={styles.slot} aria-hidden>
        <Icon name="plus" size="medium" color={theme.colors.components.icon.grey.icon} aria-hidden />
      </View>
      <View style={styles.input}>
        <InputText
          value={message}
          onChange={onChange}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          testID="onDemandCare-chat-input"
          multiline
          customStyle={styles.inputText}
        />
      </View>
      <View style={styles.slot}>
        <Pressable
          role="button"
          accessibilityLabel={t('common.actions.send')}
          accessibilityState={{ disabled: !sendButtonAvailable }}
          disabled={!sendButtonAvailable}
          onPress={onSendMessage}
          style={styles.send(sendButtonAvailable)}
          testID="onDemandCare-chat-send-button"
        >
          <Icon name="solid/paper-plane" size="medium" color={sendButtonAvailable ? '#FFFFFF' : theme.colors.components.icon.grey.icon} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

/** Thrown by a send that did not fail but went elsewhere: the composer keeps the text and says nothing. */
export class SendRedirectedError extends Error {
  override name = 'SendRedirectedError';
}

/**
 * The composer. The typed text stays while a send runs and after one that fails: it is emptied
 * only once the message went out, so a patient never loses what they wrote. One send at a time:
 * presses while one runs do nothing, so a double tap posts the message once. A failed send says so.
 */
export function ChatFooter({ onSendMessage, initialMessage = '' }: { onSendMessage: (text: string) => Promise<unknown>; initialMessage?: string }) {
  const [message, setMessage] = useState(initialMessage);
  const showToast = useToast();
  const sending = useRef(false);
  const send = useCallback(async () => {
    const text = message.trim();
    if (text === '' || sending.current) return;
    sending.current = true;
    try {
      await onSendMessage(text);
    } catch (error) {
      if (!(error instanceof SendRedirectedError)) showToast({ message: writeFailureMessage(error), uiStyle: 'error' });
      return;
    } finally {
      sending.current = false;
    }
    // Only what was sent is cleared: text typed while the send ran stays for the next one.
    setMessage((current) => (current === message ? '' : current));
  }, [message, onSendMessage, showToast]);
  return <ChatFooterUI message={message} onChange={setMessage} onSendMessage={() => void send()} sendButtonAvailable={message !== ''} />;
}
