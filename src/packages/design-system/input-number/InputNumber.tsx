/*
 * Renders a controlled text field for numbers, with its label, hint and message. Typed text is
 * cleaned, checked against the mode and then handed to `onChange`; the caller stores it and passes
 * it back as `value`, which is cleaned again for display. One focus flag, set by the input's own
 * events or a press on the wrapper, drives the border, the error ring and the wrapper's look.
 */
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native';
import { createStyleSheet, platformFont, useStyles } from '../../theme';
import { useFieldMessageLink, useFieldName, type InputFieldState } from '../input/labels';
import { THEME_DRAWS_FOCUS } from '../shared/focusFrame';
import { useForgetRemovedField } from '../shared/useForgetRemovedField';
import { LabelWrapper } from './LabelWrapper';
import { cleanText, getBorderColor, getErrorFocusRing, isBelowMaxNumberOfDecimals, matchValidPattern } from './numberText';

export interface InputNumberLabel {
  text: string;
  position: 'top' | 'inside';
}

/**
 * The decimal limit exists in decimal mode alone, so code has to check `inputMode` before reading
 * it.
 */
export type InputNumberMode = { inputMode: 'numeric' } | { inputMode: 'decimal'; maxNumberOfDecimals: number };

export interface InputNumberProps {
  label: InputNumberLabel;
  hint?: string;
  message?: string;
  placeholder?: string;
  state?: InputFieldState;
  /**
   * The text to show. When it is missing the field shows the empty text, and accepted typing stays
   * visible only if the caller passes it back here.
   */
  value?: string;
  /** Called with the cleaned text, only when it is a valid number text of the mode. */
  onChange: (text: string) => void;
  onBlur?: () => void;
  mode?: InputNumberMode;
  required?: boolean;
  showRequiredLabel?: boolean;
  accessibilityLabel?: string;
  /** Applied last; a caller's object replaces the default whole. */
  textInputProps?: ComponentProps<typeof TextInput>;
}

const DEFAULT_MODE: InputNumberMode = { inputMode: 'decimal', maxNumberOfDecimals: 2 };
/**
 * Passing `{ autoFocus: true }` therefore also drops the limit of 10 characters and turns
 * `autoCorrect` back to the platform's default.
 */
const DEFAULT_TEXT_INPUT_PROPS = { maxLength: 10, autoFocus: false, autoCorrect: false };

const sheet = createStyleSheet((theme) => ({
  // A function, because the border colour depends on state and focus at render time. The `inside`
  // style sets no border of its own.
  above: (borderColor: string) => ({
    height: 40,
    width: '100%',
    borderWidth: 1,
    borderColor,
    ...THEME_DRAWS_FOCUS,
    borderRadius: theme.spacing.xxs,
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.m,
    color: theme.text.minor.color.default,
    ...platformFont(theme.text.body.font.bodyMRegular.family),
    fontSize: theme.text.body.font.bodyMRegular.size,
  }),
  inside: {
    flex: 1,
    height: theme.spacing.xl,
    textAlign: 'right',
    paddingVertical: 0,
    ...THEME_DRAWS_FOCUS,
    color: theme.text.minor.color.default,
    ...platformFont(theme.text.body.font.bodyMRegular.family),
    fontSize: theme.text.body.font.bodyMRegular.size,
  },
}));

/** A field for whole or decimal numbers that only ever reports a valid number text. */
export function InputNumber({
  label,
  hint,
  message,
  placeholder,
  state,
  value,
  onChange,
  onBlur,
  mode = DEFAULT_MODE,
  required = false,
  showRequiredLabel = false,
  accessibilityLabel,
  textInputProps = DEFAULT_TEXT_INPUT_PROPS,
}: InputNumberProps) {
  const { styles, theme } = useStyles(sheet);
  const inputRef = useRef<TextInput>(null);
  useForgetRemovedField(inputRef);
  const [isFocused, setFocused] = useState(false);
  const spokenLabel = useFieldName({
    label: label.text,
    required,
    showRequirementLabel: showRequiredLabel,
    accessibilityLabel,
  });
  const { messageId, inputProps } = useFieldMessageLink(message, state);
  const shouldAutoFocus = Boolean(textInputProps.autoFocus);

  // Focuses through a zero-delay timer, after the current work has finished. The cleanup cancels
  // it, so a field removed first is not focused late.
  useEffect(() => {
    if (!shouldAutoFocus) return;
    const timer = setTimeout(() => inputRef.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [shouldAutoFocus]);

  // Handed to the wrapper, so a press there moves the focus into the input. The flag is set at
  // once; the input's own `onFocus` then sets the same value again.
  const focus = () => {
    setFocused(true);
    inputRef.current?.focus();
  };
  // With two decimals allowed, '3,14' is cleaned to '3.14' and reported, while '3.141' is dropped
  // without a call. The caller's value then stays as it was, and so does the text shown. An empty
  // text passes, which is how clearing is reported.
  const handleChange = (text: string) => {
    const cleaned = cleanText(text, mode.inputMode);
    // Both checks are needed, as the decimal count alone lets '1.23.4' through. The mode
    // comparison skips the count for whole numbers and lets TypeScript read `maxNumberOfDecimals`.
    const accepted =
      matchValidPattern(cleaned, mode.inputMode) &&
      (mode.inputMode !== 'decimal' || isBelowMaxNumberOfDecimals(cleaned, mode.maxNumberOfDecimals));
    if (accepted) onChange(cleaned);
  };

  // Used by the `above` style alone; with the label inside, the wrapper gets `state` and
  // `isFocused` instead.
  const borderColor = getBorderColor({ state, theme, isFocused });
  return (
    <LabelWrapper
      position={label.position}
      hint={hint}
      label={label.text}
      message={message}
      required={required}
      showRequiredLabel={showRequiredLabel}
      state={state}
      isFocused={isFocused}
      onPress={focus}
      messageId={messageId}
    >
      <TextInput
        {...inputProps}
        ref={inputRef}
        accessible
        accessibilityLabel={spokenLabel}
        accessibilityHint={hint}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.components.inputText.placeholder}
        inputMode={mode.inputMode}
        keyboardType={mode.inputMode === 'numeric' ? 'number-pad' : 'decimal-pad'}
        autoFocus={isFocused}
        value={cleanText(value ?? '', mode.inputMode)}
        onChangeText={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          // Clears the flag before telling the caller. An `onFocus` or `onBlur` inside
          // `textInputProps` would replace these handlers, since those props are spread last.
          setFocused(false);
          onBlur?.();
        }}
        style={label.position === 'inside' ? styles.inside : [styles.above(borderColor), getErrorFocusRing({ state, theme, isFocused })]}
        {...textInputProps}
      />
    </LabelWrapper>
  );
}
