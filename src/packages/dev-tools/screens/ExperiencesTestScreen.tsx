/*
 * Lists the A/B experiences with a button group each, to force one on, off or back to its default.
 * The position of a button is the link between screen and storage: selectedIndex turns the stored
 * value into a position, and a press turns the position back into a value.
 */
import { View } from 'react-native';
import { useStorage } from '../../account';
import { BodyText } from '../../design-system';
import { ButtonGroup } from '../../on-demand-care/chat';
import { useExperienceOverride, type ExperienceFlagName } from '../../configuration';
import { TestScreenLayout } from './TestScreenLayout';
import { selectedIndex } from './FeatureSwitchesScreen';

/**
 * One entry here is enough to add a group to the screen; the id is the flag whose override is read
 * and written.
 */
export const EXPERIENCES: readonly { id: ExperienceFlagName; name: string }[] = [
  { id: 'nativeTabBar', name: 'Native TabBar (patient_native_tabbar_ab_test)' },
];
/**
 * These strings serve as both button labels and stored values. Pressing index 1 stores 'enabled',
 * and a stored 'disabled' selects index 2.
 */
export const OVERRIDE_VALUES = ['default', 'enabled', 'disabled'] as const;

/**
 * A component per flag, because the override hook takes one id and hooks may not be called inside
 * the map() loop.
 */
function Experience({ id, name }: { id: ExperienceFlagName; name: string }) {
  const storage = useStorage();
  const [value, setValue] = useExperienceOverride(storage, id);
  return (
    <View accessibilityLabel={name} role="group">
      <BodyText uiStyle="bodyMBold">{name}</BodyText>
      <ButtonGroup buttons={OVERRIDE_VALUES} selected={selectedIndex(OVERRIDE_VALUES, value)} onPress={(index) => void setValue(OVERRIDE_VALUES[index])} />
    </View>
  );
}

/** A/B experience overrides; the app follows them at once. */
export function ExperiencesTestScreen() {
  return (
    <TestScreenLayout testID="experiences-test-screen">
      {EXPERIENCES.map((entry) => (
        <Experience key={entry.id} id={entry.id} name={entry.name} />
      ))}
    </TestScreenLayout>
  );
}
