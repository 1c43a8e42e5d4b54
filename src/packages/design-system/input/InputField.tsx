/*
 * Draws the common frame around a form input: label line and hint above the children, message and
 * character counter on one line below. InputField decides which of these parts appear and hands
 * each its text; it holds no state and does not touch the input itself. The caller therefore
 * passes inputValue for the counter, and must name the same messageId in the input's own
 * description, or the two are not linked.
 */
import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { BodyText, HeaderText, MinorText } from '../text/Text';
import { useRequirementLabelDisplayed, type InputFieldState } from './labels';
import { ErrorMark, WarningMark } from './MessageMarks';

export interface InputFieldProps {
  children?: ReactNode;
  label?: string;
  hint?: string;
  message?: string;
  state?: InputFieldState;
  required?: boolean;
  showRequirementLabel?: boolean;
  maximumCharacters?: number;
  /**
   * Read only for its length; when it is missing the counter shows 0.
   */
  inputValue?: string;
  accessibilityLabel?: string;
  /** The id the message takes, which the input names as its description. */
  messageId?: string;
  ref?: Ref<View>;
}

// The label line and the hint are read by the input itself, which carries them in its own label.
const HIDDEN_FROM_SCREEN_READER = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const sheet = createStyleSheet((theme) => ({
  frame: { flexDirection: 'column', alignItems: 'flex-start', gap: theme.spacing.xxs, width: '100%' },
  bottomLine: { flexDirection: 'row', width: '100%', alignItems: 'flex-start' },
  message: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xxs, flexShrink: 1 },
  counter: { flex: 1, textAlign: 'right' },
  colour: (color: string) => ({ color }),
}));

/**
 * requirement is the finished mark, or an empty text that draws none. The space after the label
 * and the one opening the mark are both kept, so "Lot number" and "(optional)" stand two spaces
 * apart.
 */
export function InputLabel({ label, requirement }: { label: string; requirement: string }) {
  return (
    <HeaderText uiStyle="bodySBold" color="default" {...HIDDEN_FROM_SCREEN_READER}>
      {`${label} `}
      {requirement ? (
        <MinorText uiStyle="bodyXSRegular" color="weak">
          {` ${requirement}`}
        </MinorText>
      ) : null}
    </HeaderText>
  );
}

export function InputHint({ hint }: { hint: string }) {
  return (
    <BodyText uiStyle="bodySRegular" color="weaker" {...HIDDEN_FROM_SCREEN_READER}>
      {hint}
    </BodyText>
  );
}

/**
 * Only an error colours the words; a warning shows in its mark alone while the text stays weak.
 * The messageId lands on the text element, so a description that points to it reads the message
 * without the mark.
 */
export function InputMessage({ message, state, messageId }: { message: string; state?: InputFieldState; messageId?: string }) {
  const { styles, theme } = useStyles(sheet);
  const { error, warning } = theme.colors.components.inputField.state;
  return (
    <View style={styles.message}>
      {state === 'error' ? <ErrorMark color={error} /> : null}
      {state === 'warning' ? <WarningMark color={warning} /> : null}
      <MinorText
        uiStyle="bodyXSRegular"
        nativeID={messageId}
        // An error is said as it appears, without the patient having to look for it.
        role={state === 'error' ? 'alert' : undefined}
        style={styles.colour(state === 'error' ? error : theme.text.minor.color.weak)}
      >
        {message}
      </MinorText>
    </View>
  );
}

export function MaximumCharactersMessage({ count, maximum }: { count: number; maximum: number }) {
  const { styles, theme } = useStyles(sheet);
  // Reaching the maximum is still within bounds: 15/15 stays weak and 16/15 takes the error
  // colour. The count only informs; no text is cut here.
  const colour = count > maximum ? theme.colors.components.inputField.state.error : theme.text.minor.color.weak;
  return (
    <MinorText uiStyle="bodyXSRegular" style={[styles.counter, styles.colour(colour)]}>
      {`${count}/${maximum}`}
    </MinorText>
  );
}

/** The frame of every form field: label, requirement mark, hint, the input, message and counter. */
export function InputField({
  children,
  label,
  hint,
  message,
  state,
  required,
  showRequirementLabel = false,
  maximumCharacters,
  inputValue,
  accessibilityLabel,
  messageId,
  ref,
}: InputFieldProps) {
  const { styles } = useStyles(sheet);
  // Called even when there is no label to carry the mark, since a hook has to run on each render
  // in the same order.
  const requirement = useRequirementLabelDisplayed({ required, showRequirementLabel });
  // The maximum is compared with undefined, so a maximum of 0 still draws the counter, while an
  // empty message alone leaves the bottom line out.
  const hasBottomLine = Boolean(message) || maximumCharacters !== undefined;
  return (
    <View ref={ref} style={styles.frame} accessibilityLabel={accessibilityLabel}>
      {label ? <InputLabel label={label} requirement={requirement} /> : null}
      {hint ? <InputHint hint={hint} /> : null}
      {children}
      {hasBottomLine ? (
        <View style={styles.bottomLine}>
          {message ? <InputMessage message={message} state={state} messageId={messageId} /> : null}
          {maximumCharacters !== undefined ? (
            <MaximumCharactersMessage count={inputValue?.length ?? 0} maximum={maximumCharacters} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
