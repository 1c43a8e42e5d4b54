/*
 * Lets a developer run the app's encryption by hand and see the outcome, and switch Locrin on or
 * off in the devtools store. The message field feeds both encryptMessage and decryptMessage, and
 * either result lands in one shared state. From there it takes two forms: copiedResult for the
 * text on screen and copiedText for the clipboard.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { BodyText, Button, Divider, InputText, Switch } from '../../design-system';
import { useEncryption, type EncryptionOperationResult } from '../../encryption';
import { createStyleSheet, useStyles } from '../../theme';
import { copyToClipboard } from '../../webview';
import { useDevtoolsRepository } from '../store/devToolsStore';
import { Heading, TestScreenLayout } from './TestScreenLayout';

/** The error of a failed result is copied as JSON; an Error's own fields are not enumerable. */
export function copiedText(result: EncryptionOperationResult<string>): string {
  // The bare data is copied, without JSON quotes or the status around it, so an encrypted message
  // can be pasted straight into the field and decrypted.
  if (result.status === 'success') return result.data;
  const { error } = result as { error: unknown };
  // Error('bad key') becomes {"name":"Error","message":"bad key"}; stringified directly it would
  // give {}. Other error values are stringified as they are.
  return JSON.stringify(error instanceof Error ? { name: error.name, message: error.message } : error);
}

const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing.s },
}));

export function SecurityTestScreen() {
  const { styles } = useStyles(sheet);
  const { locrinEnabled, setLocrinEnabled } = useDevtoolsRepository();
  const { encryptMessage, decryptMessage } = useEncryption();
  const [text, setText] = useState('hello world');
  // Undefined until the first operation finishes, which hides the copy button. A later result
  // replaces the earlier one, whichever button it came from.
  const [result, setResult] = useState<EncryptionOperationResult<string>>();
  // Results do not flow back into the message field: a round trip means encrypting, copying the
  // result, pasting it as the message and decrypting.
  return (
    <TestScreenLayout testID="security-test-screen">
      <View style={styles.row}>
        <BodyText uiStyle="bodyMBold">Enable Locrin</BodyText>
        <Switch value={locrinEnabled} onValueChange={setLocrinEnabled} accessibilityLabel="Enable Locrin" />
      </View>
      <Divider />
      <InputText label="Message" placeholder="Enter the message" value={text} onChange={setText} />
      <Button label="Encrypt" onPress={() => void encryptMessage(text).then(setResult)} />
      <Button label="Decrypt" emphasis="secondary" onPress={() => void decryptMessage(text).then(setResult)} />
      <Heading>Result</Heading>
      <BodyText uiStyle="bodySRegular">{result ? JSON.stringify(copiedResult(result), null, 2) : 'No result yet. Result will be displayed here.'}</BodyText>
      {result ? <Button label="Copy result" emphasis="secondary" onPress={() => void copyToClipboard(copiedText(result))} /> : null}
    </TestScreenLayout>
  );
}

/** The shown form: an Error inside turns into its name and message. */
function copiedResult(result: EncryptionOperationResult<string>): unknown {
  // The error text is parsed back into a plain value because the caller stringifies the whole
  // object again; left as a string, it would show up with escaped quotes. A success passes through
  // unchanged.
  return result.status === 'success' ? result : { status: result.status, error: JSON.parse(copiedText(result)) as unknown };
}
