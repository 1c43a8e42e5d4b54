/*
 * Renders a controlled text input inside InputField, with a search variant and an optional loading
 * spinner. The caller owns the text: typing and the clear button both go out through onChange, and
 * the field shows a change only once value comes back. The component itself keeps just the focus
 * flag, which picks the border colour. One message link feeds both sides: its id goes to
 * InputField for the message, and its aria properties go to the input.
 */
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { focusFieldAfterPaint } from '../../native-utils';
import { useTranslation } from '../../i18n';
import { createStyleSheet, platformFont, TRANSPARENT_COLOR, useStyles } from '../../theme';
import { Icon } from '../icon/Icon';
import { HitSlopArea } from '../shared/HitSlopArea';
import { THEME_DRAWS_FOCUS } from '../shared/focusFrame';
import { useForgetRemovedField } from '../shared/useForgetRemovedField';
import { InputField } from './InputField';
import { getInputTextBorderColor } from './inputTextStyle';
import { useFieldMessageLink, useFieldName, type InputFieldState } from './labels';

/**
 * These four are taken out because the component types them anew: value is required, onChange
 * receives text instead of an event, and inputMode is narrowed to two choices.
 */
type PlatformTextInputProps = Omit<ComponentProps<typeof TextInput>, 'value' | 'onChange' | 'inputMode' | 'placeholder'>;

export type InputTextProps = PlatformTextInputProps & {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  hint?: string;
  message?: string;
  state?: InputFieldState;
  required?: boolean;
  showRequirementLabel?: boolean;
  maximumCharacters?: number;
  placeholder?: string;
  inputMode?: 'text' | 'search';
  isLoading?: boolean;
  autoFocus?: boolean;
  accessibilityLabel?: string;
  /** Appended last to the input's style; a caller's `style` is replaced. */
  customStyle?: StyleProp<TextStyle>;
};

/**
 * Derived from the input's own onFocus property, so the handlers below follow the platform's type;
 * NonNullable is needed because that property is optional.
 */
type FocusEvent = Parameters<NonNullable<ComponentProps<typeof TextInput>['onFocus']>>[0];

/**
 * Shared by the button's hitSlop and HitSlopArea so the two agree. With 20 on each side, the
 * 24-wide button answers across 64.
 */
const CLEAR_HIT_SLOP = 20;

const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  // Order matters: the theme's base style comes first, so the font, border colour and paddings
  // after it win. A search field pads both sides, which keeps the text clear of the magnifier on
  // the left and of the clear button or spinner on the right.
  input: ({ borderColor, isSearch }: { borderColor: string; isSearch: boolean }) => ({
    ...theme.components.inputText,
    ...platformFont(theme.text.body.font.bodyMRegular.family),
    fontSize: theme.text.body.font.bodyMRegular.size,
    lineHeight: theme.text.body.font.bodyMRegular.lineHeight,
    color: theme.text.minor.color.default,
    borderColor,
    ...THEME_DRAWS_FOCUS,
    paddingLeft: isSearch ? theme.spacing['5xl'] : theme.spacing.m,
    ...(isSearch ? { paddingRight: theme.spacing.xxxl } : {}),
  }),
  magnifier: {
    position: 'absolute',
    left: theme.spacing.m,
    width: theme.spacing.xxxl,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  clearButton: {
    position: 'absolute',
    right: theme.spacing.xxxl - 24,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  spinner: { position: 'absolute', right: theme.spacing['4xl'] - 20 },
  // A search field's placeholder is its visible label: drawn as text that wraps, it is read whole on a narrow
  // screen or in large type, and the field grows to hold it; the input lies over it and takes every press.
  wrappedPlaceholder: ({ color, shown }: { color: string; shown: boolean }) => ({
    ...platformFont(theme.text.body.font.bodyMRegular.family),
    fontSize: theme.text.body.font.bodyMRegular.size,
    lineHeight: theme.text.body.font.bodyMRegular.lineHeight,
    color,
    opacity: shown ? 1 : 0,
    width: '100%',
    borderWidth: theme.components.inputText.borderWidth,
    borderColor: TRANSPARENT_COLOR,
    paddingVertical: theme.components.inputText.paddingVertical,
    paddingLeft: theme.spacing['5xl'],
    paddingRight: theme.spacing.xxxl,
  }),
  overPlaceholder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, height: '100%' },
}));

/** A text input in its field frame: plain, or a search field with a magnifier and a clear button. */
export function InputText({
  value,
  onChange,
  label,
  hint,
  message,
  state,
  required = false,
  showRequirementLabel = false,
  maximumCharacters,
  placeholder,
  inputMode = 'text',
  isLoading = false,
  autoFocus = false,
  accessibilityLabel,
  customStyle,
  onFocus,
  onBlur,
  ...platformProps
}: InputTextProps) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  // Starts from autoFocus, so the first drawing already has the focus border although the real
  // focus arrives only after the paint.
  const [isFocused, setFocused] = useState(autoFocus);
  const inputRef = useRef<TextInput>(null);
  // Needs the same ref as the input. When the field is removed while focused, the platform's and
  // React DOM's records of the focused field are both cleared; a field that was not focused leaves
  // them alone.
  useForgetRemovedField(inputRef);
  // The hook decides whether the message belongs in the name; on the web it is left out, since the
  // description below already carries it.
  const spokenLabel = useFieldName({ label, required, showRequirementLabel, accessibilityLabel, message });
  // messageId and inputProps must come from the same call, because the id is generated inside it.
  const { messageId, inputProps } = useFieldMessageLink(message, state);
  const isSearch = inputMode === 'search';
  const { iconColor, placeholder: placeholderColor } = theme.colors.components.inputText;

  // Not the input's own autofocus, which focuses during the commit that draws the screen and has the
  // browser lay the new screen out there and then: the field takes the focus once it has been drawn.
  useEffect(() => {
    // The ref is typed as a native TextInput but on the web holds the DOM element, hence the cast
    // through unknown.
    const field = inputRef.current as unknown as HTMLElement | null;
    if (!autoFocus || !field) return undefined;
    // What this returns becomes the effect's cleanup, run when the field is removed or autoFocus
    // changes.
    return focusFieldAfterPaint(field);
  }, [autoFocus]);

  // onFocus and onBlur are taken out of platformProps and called from here; left in the spread,
  // they would be overridden by the handlers set after it and the caller would hear nothing.
  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: FocusEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  const borderColor = getInputTextBorderColor({ state, isFocused, theme });
  // A plain field, or a search field with no placeholder text, keeps the input's own placeholder.
  // When wrapped, the text sets the row's height and the input is laid over it, so once something
  // is typed the text turns transparent instead of being removed; otherwise the row would lose its
  // height.
  const wrapsPlaceholder = isSearch && placeholder !== undefined && placeholder !== '';
  // In the input below, platformProps is spread first so that the component's own properties win,
  // among them ref, label, hint and return key. A caller's style is therefore replaced and
  // customStyle is the way to adjust it. The clear button gives way to the spinner while loading,
  // as both sit at the right edge; the spinner is not limited to search fields.
  return (
    <InputField
      hint={hint}
      label={label}
      message={message}
      state={state}
      required={required}
      showRequirementLabel={showRequirementLabel}
      maximumCharacters={maximumCharacters}
      inputValue={value}
      messageId={messageId}
    >
      <View style={styles.row}>
        {wrapsPlaceholder ? (
          <Text aria-hidden style={styles.wrappedPlaceholder({ color: placeholderColor, shown: value === '' })} testID="input-text-placeholder">
            {placeholder}
          </Text>
        ) : null}
        <TextInput
          {...platformProps}
          {...inputProps}
          ref={inputRef}
          accessible
          accessibilityLabel={spokenLabel}
          accessibilityHint={hint}
          placeholder={placeholder}
          // The input keeps its placeholder for what reads it; the wrapped text under it is the one seen.
          placeholderTextColor={wrapsPlaceholder ? TRANSPARENT_COLOR : placeholderColor}
          returnKeyType={isSearch ? 'search' : 'done'}
          inputMode={inputMode}
          value={value}
          onChangeText={onChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.input({ borderColor, isSearch }), wrapsPlaceholder ? styles.overPlaceholder : null, customStyle]}
        />
        {isSearch ? (
          <View style={styles.magnifier} aria-hidden>
            <Icon name="magnifying-glass" size="small" color={iconColor} />
          </View>
        ) : null}
        {isSearch && value !== '' && !isLoading ? (
          <Pressable
            role="button"
            accessibilityLabel={t('accessibilityLabel.clearInput')}
            testID="input-text-clear-button"
            hitSlop={CLEAR_HIT_SLOP}
            style={styles.clearButton}
            onPress={() => onChange('')}
          >
            <HitSlopArea slop={CLEAR_HIT_SLOP} />
            <Icon name="xmark-large" size="xsmall" color={iconColor} />
          </Pressable>
        ) : null}
        {isLoading ? (
          <ActivityIndicator
            size="small"
            color={iconColor}
            style={styles.spinner}
            accessibilityLabel={t('accessibilityLabel.loading')}
            testID="input-text-activity-indicator"
          />
        ) : null}
      </View>
    </InputField>
  );
}
