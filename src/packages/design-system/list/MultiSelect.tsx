import { useCallback } from 'react';
import { FlatList, Pressable, View, type FlatListProps } from 'react-native';
import { createStyleSheet, TRANSPARENT_COLOR, useStyles } from '../../theme';
import { Divider } from '../display/Divider';
import { Checkbox } from '../selection/Checkbox';
import { usePressed } from '../shared/usePressed';
import { BodyText } from '../text/Text';

export interface MultiSelectEntry {
  label: string;
  value: string;
}

export type MultiSelectProps = Omit<FlatListProps<MultiSelectEntry>, 'data' | 'renderItem'> & {
  data: MultiSelectEntry[];
  selectedDataList: string[];
  handleItemPress: (value: string) => void;
};

export interface MultiSelectItemProps {
  label: string;
  isChecked: boolean;
  handleOnPress: () => void;
}

const sheet = createStyleSheet((theme) => {
  const { multiSelect } = theme.colors.components;
  return {
    column: { justifyContent: 'center' },
    list: { borderWidth: 1, borderStyle: 'solid', borderColor: multiSelect.borderColor, borderRadius: multiSelect.borderRadius },
    item: (pressed: boolean) => ({
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      padding: theme.spacing.m,
      backgroundColor: pressed ? multiSelect.background.checked : TRANSPARENT_COLOR,
    }),
    // A long relation (or enlarged text) wraps inside the row, which grows with it.
    label: { marginLeft: theme.spacing.m, flexShrink: 1 },
  };
});

/** One checkbox row; it shows the state its holder gives it. */
export function MultiSelectItem({ label, isChecked, handleOnPress }: MultiSelectItemProps) {
  const { styles } = useStyles(sheet);
  const { isPressed, onPressIn, onPressOut } = usePressed();
  return (
    <Pressable
      testID="multi-select-item"
      // Each row toggles one value: a checkbox, announced with its state, and the only stop of the row.
      role="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      style={styles.item(isPressed)}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={handleOnPress}
    >
      <Checkbox isChecked={isChecked} isDrawnOnly />
      <BodyText style={styles.label}>{label}</BodyText>
    </Pressable>
  );
}

function Separator() {
  return <Divider uiStyle="neutral" />;
}

/** A bordered list of checkbox rows; the caller keeps the chosen values and toggles them. */
export function MultiSelect({ data, selectedDataList, handleItemPress, ...listProps }: MultiSelectProps) {
  const { styles } = useStyles(sheet);
  const renderItem = useCallback(
    ({ item }: { item: MultiSelectEntry }) => (
      <MultiSelectItem label={item.label} isChecked={selectedDataList.includes(item.value)} handleOnPress={() => handleItemPress(item.value)} />
    ),
    [selectedDataList, handleItemPress],
  );
  return (
    <View style={styles.column}>
      <FlatList
        {...listProps}
        data={data}
        renderItem={renderItem}
        keyExtractor={(item) => item.value}
        ItemSeparatorComponent={Separator}
        bounces={false}
        style={styles.list}
        testID="multiselect-testId"
      />
    </View>
  );
}
