import { Picker } from '@react-native-picker/picker';
import type { ReactElement } from 'react';
import type { PickerOption } from './pickerOptions';

/**
 * A picker's items, as its own children: the phones' pickers read each item's label and value from the
 * children themselves, so they stay items, not a component that draws them.
 */
export function pickerItems(options: PickerOption[]): ReactElement[] {
  return options.map((option, index) => (
    <Picker.Item key={`${index}-${option.value}`} label={option.label} value={option.value} enabled testID={`${option.label}-item`} />
  ));
}
