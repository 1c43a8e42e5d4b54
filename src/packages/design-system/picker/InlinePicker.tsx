import { Picker } from '@react-native-picker/picker';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pickerItems } from './pickerItems';
import { InlinePickerInput, type InlinePickerInputProps } from './InlinePickerInput';
import { buildDayPickerOptions, buildMonthPickerOptions, buildYearPickerOptions, type PickerOption } from './pickerOptions';

export type InlinePickerProps = Omit<InlinePickerInputProps, 'value' | 'onPress' | 'testID'> & {
  options: PickerOption[];
  onSelect: (value: string) => void;
  defaultOption?: PickerOption;
  value?: string;
  testID?: string;
};

interface PickerElement {
  focus?: () => void;
  showPicker?: () => void;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, width: 0, height: 0, opacity: 0 },
});

/** Opens the platform's option list: a focus opens the dialog on a phone, the browser needs asking. */
function openPicker(element: PickerElement | null) {
  element?.focus?.();
  try {
    element?.showPicker?.();
  } catch {
    // A browser that refuses to open it here still has the focused list, which the keyboard opens.
  }
}

function InlinePickerComponent({ options, onSelect, defaultOption, value, testID, ...inputProps }: InlinePickerProps) {
  const [selected, setSelected] = useState<PickerOption | undefined>(defaultOption);
  const pickerRef = useRef<PickerElement>(null);
  // Made again only with new options: a choice redraws the field, not each of the list's items.
  const items = useMemo(() => pickerItems(options), [options]);
  // A controlled picker follows `value` whenever it or the options change (adjusted while drawing,
  // so no extra pass shows the old selection).
  const [followed, setFollowed] = useState<{ value?: string; options?: PickerOption[] }>({});
  if (value !== undefined && (followed.value !== value || followed.options !== options)) {
    setFollowed({ value, options });
    setSelected(options.find((option) => option.value === value));
  }
  return (
    <View>
      <InlinePickerInput {...inputProps} value={selected?.label} onPress={() => openPicker(pickerRef.current)} />
      <Picker
        ref={pickerRef as never}
        mode="dialog"
        style={styles.hidden}
        // The visible field is the keyboard's stop and opens the list; the list, once open, says what it picks.
        accessibilityLabel={inputProps.label}
        tabIndex={-1}
        testID={testID}
        selectedValue={selected?.value ?? ''}
        onValueChange={(picked) => {
          const pickedValue = String(picked);
          setSelected(options.find((option) => option.value === pickedValue));
          onSelect(pickedValue);
        }}
      >
        {items}
      </Picker>
    </View>
  );
}

/** A field showing the chosen option, opening the platform picker, with the year, month and day builders. */
export const InlinePicker = Object.assign(InlinePickerComponent, {
  buildYearPickerOptions,
  buildMonthPickerOptions,
  buildDayPickerOptions,
});
