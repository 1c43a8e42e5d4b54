/*
 * Draws a pressable, bordered row inside the shared input field frame, with its own label, an
 * optional requirement note and the caller's content. Props it does not use itself go on to the
 * frame; `state` serves both, since the row also reads it to pick its border colour.
 */
import type { ReactNode, Ref } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles, type TextStyleName } from '../../theme';
import { InputField, type InputFieldProps } from '../input/InputField';
import { BodyText, MinorText } from '../text/Text';

/**
 * The omitted props are the ones this row draws or types itself, so the frame is not handed a
 * second label or requirement note. `ref` gives way to `innerRef`.
 */
export type InlineInputProps = Omit<InputFieldProps, 'label' | 'required' | 'showRequirementLabel' | 'children' | 'ref'> & {
  label: string;
  /**
   * Called without arguments: the press event is not passed on.
   */
  onPress: () => void;
  children?: ReactNode;
  testID?: string;
  /**
   * Only picks the wording, required or optional; nothing is shown unless `showRequirementLabel`
   * is set.
   */
  required?: boolean;
  showRequirementLabel?: boolean;
  /**
   * Lands on the surrounding field frame, not on the pressable that carries `testID`.
   */
  innerRef?: Ref<View>;
  /**
   * Styles the label. 'bodySBold' also switches the requirement note to 'bodySRegular'; any other
   * value leaves the note at its default style.
   */
  uiStyle?: TextStyleName;
};

const sheet = createStyleSheet((theme) => {
  const { inputNumber } = theme.colors.components;
  return {
    // Only the state 'error' passes true here; every other state keeps the normal border.
    row: (isError: boolean) => ({
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      gap: theme.spacing.xs,
      // At least 56 px: enlarged text makes the field grow instead of cutting its label.
      minHeight: 56,
      borderWidth: 1,
      borderStyle: 'solid',
      borderRadius: theme.spacing.xs,
      borderColor: isError ? inputNumber.state.error.borderColor : inputNumber.borderColor,
      paddingVertical: theme.spacing.xs,
      paddingHorizontal: theme.spacing.m,
    }),
    label: { flex: 1, textAlign: 'left' },
  };
});

/** A pressable bordered row in the field frame: its label on the left, any content on the right. */
export function InlineInput({
  label,
  onPress,
  children,
  testID,
  required = false,
  showRequirementLabel = false,
  innerRef,
  uiStyle = 'bodyMBold',
  ...fieldProps
}: InlineInputProps) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  return (
    <InputField {...fieldProps} ref={innerRef}>
      <Pressable role="button" onPress={() => onPress()} testID={testID} style={styles.row(fieldProps.state === 'error')}>
        <BodyText uiStyle={uiStyle} style={styles.label}>
          {label}{' '}
          {showRequirementLabel ? (
            <MinorText uiStyle={uiStyle === 'bodySBold' ? 'bodySRegular' : undefined} testID="inline-input-requirement">
              {t(required ? 'designSystem.inlineInput.required' : 'designSystem.inlineInput.optional')}
            </MinorText>
          ) : null}
        </BodyText>
        {children}
      </Pressable>
    </InputField>
  );
}
