import { View } from 'react-native';
import { Button } from '../../../design-system';
import { GRID_UNIT } from '../../../theme';

export interface ButtonGroupProps {
  buttons: readonly string[];
  /** The index of the chosen button; none is chosen when it matches none. */
  selected: number;
  onPress: (index: number) => void;
}

/** A row of equal buttons, the chosen one primary. */
export function ButtonGroup({ buttons, selected, onPress }: ButtonGroupProps) {
  return (
    <View style={{ flexDirection: 'row', gap: GRID_UNIT, marginBottom: GRID_UNIT }} role="radiogroup">
      {buttons.map((label, index) => (
        <Button
          key={label}
          label={label}
          emphasis={index === selected ? 'primary' : 'secondary'}
          onPress={() => onPress(index)}
          style={{ flex: 1 }}
          role="radio"
          aria-checked={index === selected}
          accessibilityState={{ checked: index === selected }}
        />
      ))}
    </View>
  );
}
