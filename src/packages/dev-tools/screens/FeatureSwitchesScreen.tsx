/*
 * Draws one button group per remote feature switch and stores the chosen override. The switches
 * and their allowed values come from the chat package, while selectedIndex here maps a stored
 * value to its button and is shared with other test screens.
 */
import { View } from 'react-native';
import { useStorage } from '../../account';
import { BodyText } from '../../design-system';
import { ButtonGroup, FEATURE_SWITCHES, OVERRIDE_VALUES, useFeatureSwitchOverrideState } from '../../on-demand-care/chat';
import type { OverridableFeatureSwitchName } from '../../configuration';
import { TestScreenLayout } from './TestScreenLayout';

/** A value absent or outside the list selects no button. */
export function selectedIndex(values: readonly string[], value: unknown): number {
  // For the list ['on', 'off'] the value 'off' gives 1, while 'other' and undefined both give -1.
  // The match is exact, including case.
  return typeof value === 'string' ? values.indexOf(value) : -1;
}

/**
 * Each switch holds its own override state, so the hook runs once per mounted row and the number
 * of rows can follow the list.
 */
function FeatureSwitch({ id, name }: { id: OverridableFeatureSwitchName; name: string }) {
  const storage = useStorage();
  const [value, setValue] = useFeatureSwitchOverrideState(id, storage);
  return (
    <View accessibilityLabel={name} role="group">
      <BodyText uiStyle="bodyMBold">{name}</BodyText>
      <ButtonGroup buttons={OVERRIDE_VALUES} selected={selectedIndex(OVERRIDE_VALUES, value)} onPress={(index) => void setValue(OVERRIDE_VALUES[index])} />
    </View>
  );
}

/** Stored overrides of the remote switches; the configuration applies them at its next fetch. */
export function FeatureSwitchesScreen() {
  return (
    <TestScreenLayout testID="feature-switches-test-screen">
      {FEATURE_SWITCHES.map((entry) => (
        <FeatureSwitch key={entry.id} id={entry.id} name={entry.name} />
      ))}
    </TestScreenLayout>
  );
}
