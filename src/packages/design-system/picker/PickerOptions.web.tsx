import { memo } from 'react';
import type { PickerOption } from './pickerOptions';

/**
 * In the browser a picker's items are the select's own options. Drawn as plain options rather than one
 * react-native-web element each (a year picker has over a hundred, each with its style resolved), and
 * drawn again only when the options themselves change, not at each choice.
 */
function PickerOptionsList({ options }: { options: PickerOption[] }) {
  return (
    <>
      {options.map((option, index) => (
        <option key={`${index}-${option.value}`} value={option.value} data-testid={`${option.label}-item`}>
          {option.label}
        </option>
      ))}
    </>
  );
}

export const PickerOptions = memo(PickerOptionsList);
