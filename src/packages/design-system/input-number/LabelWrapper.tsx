/*
 * Places a number input's label either above the input or inside its bordered row. LabelWrapper
 * picks the layout from position and passes the other props on; both layouts hand hint, message,
 * state and messageId to InputField, which draws them around the children. The inside layout draws
 * its own label and border, taking the border colour and the error focus ring from numberText.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { InputField } from '../input/InputField';
import type { InputFieldState } from '../input/labels';
import { BodyText } from '../text/Text';
import { getBorderColor, getErrorFocusRing } from './numberText';

interface LabelLayoutProps {
  children?: ReactNode;
  hint?: string;
  label: string;
  message?: string;
  required?: boolean;
  showRequiredLabel?: boolean;
  state?: InputFieldState;
  messageId?: string;
}

export interface LabelInsideWrapperProps extends LabelLayoutProps {
  onPress?: () => void;
  isFocused: boolean;
}

export type LabelWrapperProps = LabelInsideWrapperProps & { position: 'top' | 'inside' };

const sheet = createStyleSheet((theme) => ({
  // A function, because the border colour depends on state and focus and is worked out at each
  // render.
  insideRow: (borderColor: string) => ({
    width: '100%',
    // At least the row's height; enlarged text makes it grow rather than cut the label.
    minHeight: theme.spacing.xs * 7,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    borderWidth: 1,
    borderColor,
    borderRadius: theme.spacing.xs,
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.m,
  }),
}));

/**
 * Leaves the label to InputField, where showRequiredLabel goes by the name showRequirementLabel.
 * LabelWrapper also spreads onPress and isFocused into this layout, which does not read them.
 */
export function LabelAboveWrapper({ children, hint, label, message, required, showRequiredLabel, state, messageId }: LabelLayoutProps) {
  return (
    <InputField hint={hint} label={label} message={message} required={required} showRequirementLabel={showRequiredLabel} state={state} messageId={messageId}>
      {children}
    </InputField>
  );
}

/**
 * The label is kept from InputField, which would otherwise draw it a second time above the row.
 */
export function LabelInsideWrapper({ children, hint, label, message, state, onPress, isFocused, messageId }: LabelInsideWrapperProps) {
  const { styles, theme } = useStyles(sheet);
  return (
    <InputField hint={hint} message={message} state={state} messageId={messageId}>
      <Pressable
        testID="number-input-pressable"
        accessible={false}
        // A press on the row focuses the field; the field is the keyboard's only stop.
        tabIndex={-1}
        style={[styles.insideRow(getBorderColor({ state, theme, isFocused })), getErrorFocusRing({ state, theme, isFocused })]}
        onPress={onPress}
      >
        <BodyText uiStyle="bodyMBold" accessible={false}>
          {label}
        </BodyText>
        {children}
      </Pressable>
    </InputField>
  );
}

export function LabelWrapper({ position, ...props }: LabelWrapperProps) {
  return position === 'inside' ? <LabelInsideWrapper {...props} /> : <LabelAboveWrapper {...props} />;
}
