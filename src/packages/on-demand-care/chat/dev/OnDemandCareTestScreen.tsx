/*
 * Lets a developer change two settings and reload the app. Both controls draw what useDevSettings
 * returns and hand each change back to its setters, so the screen keeps no state of its own. The
 * reload goes through the platform service, which a test can replace with one that counts.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BodyText, Button, Divider, Switch } from '../../../design-system';
import { createStyleSheet, useStyles } from '../../../theme';
import { getPlatformService } from '../../../../platform';
import { ButtonGroup } from './ButtonGroup';
import { OVERRIDE_VALUES } from './featureSwitchOverrides';
import { useDevSettings } from './useDevSettings';

const sheet = createStyleSheet((theme) => ({
  // The bottom inset adds to the normal padding: an inset of 34 with a spacing of 16 would give
  // 50, keeping the last button clear of the home indicator.
  screen: (bottom: number) => ({
    flex: 1,
    backgroundColor: theme.colors.defaultBackgroundColor,
    padding: theme.spacing.m,
    paddingBottom: bottom + theme.spacing.m,
    gap: theme.spacing.m,
  }),
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spacer: { flex: 1 },
}));

/** The chat's developer settings: the mock backend and the chat switch's override (fixed English texts). */
export function OnDemandCareTestScreen() {
  const { styles } = useStyles(sheet);
  const { bottom } = useSafeAreaInsets();
  const { mockServerEnabled, setMockServerEnabled, onDemandCareChatOverride, setOnDemandCareChatOverride } = useDevSettings();
  // With no override the index is -1, which equals no button's index, so the group shows none as
  // chosen.
  const selected = onDemandCareChatOverride === null ? -1 : OVERRIDE_VALUES.indexOf(onDemandCareChatOverride);
  return (
    <View style={styles.screen(bottom)} testID="on-demand-care-test-screen">
      <View style={styles.row}>
        <BodyText uiStyle="bodyMBold">Enable mock server</BodyText>
        <Switch value={mockServerEnabled} onValueChange={setMockServerEnabled} accessibilityLabel="Enable mock server" />
      </View>
      <Divider />
      <BodyText uiStyle="bodyMBold">Feature switch</BodyText>
      <ButtonGroup buttons={OVERRIDE_VALUES} selected={selected} onPress={(index) => void setOnDemandCareChatOverride(OVERRIDE_VALUES[index])} />
      <View style={styles.spacer} />
      <Button label="Reload app" onPress={() => getPlatformService('devReload').reload()} />
    </View>
  );
}
