import { useId } from 'react';
import { Platform } from 'react-native';
import { useTranslation } from '../../i18n';

export type InputFieldState = 'error' | 'warning' | undefined;

/** "(required)" or "(optional)" when the mark is to be shown, else the empty text. */
export function useRequirementLabelDisplayed({ required, showRequirementLabel }: { required?: boolean; showRequirementLabel?: boolean }): string {
  const { t } = useTranslation();
  if (!showRequirementLabel) return '';
  return `(${t(required ? 'common.required' : 'common.optional')})`;
}

export interface DefaultAccessibilityLabelInput {
  label?: string;
  required?: boolean;
  showRequirementLabel?: boolean;
  accessibilityLabel?: string;
  message?: string;
}

/** The spoken label of a field: the caller's own, else the label, the mark and "Error" with the message. */
export function useDefaultAccessibilityLabel({
  label,
  required,
  showRequirementLabel,
  accessibilityLabel,
  message,
}: DefaultAccessibilityLabelInput): string {
  const { t } = useTranslation();
  const requirement = useRequirementLabelDisplayed({ required, showRequirementLabel });
  if (accessibilityLabel !== undefined && accessibilityLabel !== null) return accessibilityLabel;
  const trimmedMessage = message?.trim();
  const parts = [label, requirement, trimmedMessage ? `${t('common.error.default')} ${trimmedMessage}` : undefined];
  return parts
    .map((part) => part?.trim())
    .filter((part): part is string => Boolean(part))
    .join(', ');
}

// A browser ties the message to the field (described by it, announced as it appears), so its name stays the label.
const MESSAGE_IN_NAME = Platform.OS !== 'web';

/** The name a field is given: the spoken label, the message left to the field's description where the platform has one. */
export function useFieldName(input: DefaultAccessibilityLabelInput): string {
  return useDefaultAccessibilityLabel({ ...input, message: MESSAGE_IN_NAME ? input.message : undefined });
}

/** The id of a field's message and what the input says of it: in error or not, described by the message. */
export function useFieldMessageLink(message: string | undefined, state: InputFieldState) {
  const messageId = `velmor-field-message-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const shown = Boolean(message?.trim());
  return {
    messageId,
    inputProps: {
      'aria-invalid': state === 'error' && shown ? true : undefined,
      'aria-describedby': shown ? messageId : undefined,
    },
  };
}
