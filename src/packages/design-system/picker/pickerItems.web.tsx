import type { ReactElement } from 'react';
import type { PickerOption } from './pickerOptions';

/**
 * In the browser a picker's items are the select's own options: drawn as plain options rather than one
 * react-native-web element each (a year picker has over a hundred, each with its style resolved).
 */
export function pickerItems(options: PickerOption[]): ReactElement[] {
  return options.map((option, index) => (
    <option key={`${index}-${option.value}`} value={option.value} data-testid={`${option.label}-item`}>
      {option.label}
    </option>
  ));
}
