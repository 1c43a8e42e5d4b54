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
