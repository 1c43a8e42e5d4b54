import { Pill } from '../display/Pill';
import { InlineInput, type InlineInputProps } from './InlineInput';

export type InlinePickerInputProps = Omit<InlineInputProps, 'children'> & { value?: string };

/** An inline row whose right-hand content is the chosen value as a pill. */
export function InlinePickerInput({ value, ...inputProps }: InlinePickerInputProps) {
  return <InlineInput {...inputProps}>{value ? <Pill label={value} color="neutral" size="medium" /> : null}</InlineInput>;
}
