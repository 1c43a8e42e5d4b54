import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Icon, InputText } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';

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

/**
 * The composer. The typed text stays while a send runs and after one that fails: it is emptied
 * only once the message went out, so a patient never loses what they wrote.
 */
export function ChatFooter({ onSendMessage }: { onSendMessage: (text: string) => Promise<unknown> }) {
  const [message, setMessage] = useState('');
  const send = useCallback(async () => {
    const text = message.trim();
    if (text === '') return;
    try {
      await onSendMessage(text);
    } catch {
      return;
    }
    // Only what was sent is cleared: text typed while the send ran stays for the next one.
    setMessage((current) => (current === message ? '' : current));
  }, [message, onSendMessage]);
  return <ChatFooterUI message={message} onChange={setMessage} onSendMessage={() => void send()} sendButtonAvailable={message !== ''} />;
}
