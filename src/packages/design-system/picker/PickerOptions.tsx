import { Picker } from '@react-native-picker/picker';
import { memo } from 'react';
import type { PickerOption } from './pickerOptions';

function PickerOptionsList({ options }: { options: PickerOption[] }) {
  return (
    <>
      {options.map((option, index) => (
        <Picker.Item key={`${index}-${option.value}`} label={option.label} value={option.value} enabled testID={`${option.label}-item`} />
      ))}
    </>
  );
}

/** A picker's items; drawn again only when the options themselves change, not at each choice. */
export const PickerOptions = memo(PickerOptionsList);
