import { StyleSheet, View } from 'react-native';
import { BodyText, Icon } from '../../../design-system';
import { A11YAutoFocusView } from '../../../native-utils';
import { useTheme } from '../../../theme';

/** An inline error under a choice list; it takes the screen reader's focus when it shows. */
/** `nativeID` lets the group of choices the error is about point at it as its description and error message. */
export function ChoiceErrorRow({ message, testID, nativeID }: { message: string; testID?: string; nativeID?: string }) {
  const { theme } = useTheme();
  const color = theme.colors.components.inputField.state.error;
  return (
    <A11YAutoFocusView accessible role="alert" style={[styles.row, { gap: theme.spacing.xs }]} testID={testID} nativeID={nativeID}>
      <View aria-hidden>
        <Icon name="diamond-exclamation" size="small" color={color} />
      </View>
      <BodyText uiStyle="bodySRegular" style={[styles.text, { color }]}>
        {message}
      </BodyText>
    </A11YAutoFocusView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});

/** A group of choices in error: marked so, with the error row as its description and error message. */
export function choiceErrorProps(isError: boolean, errorId: string) {
  return isError ? { 'aria-invalid': true, 'aria-describedby': errorId, 'aria-errormessage': errorId } : {};
}
