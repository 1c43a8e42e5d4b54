/*
 * Draws a small floating button that opens the chat's conversations route. It renders nothing
 * unless the messaging tab is in front and the chat is enabled, so it can stay mounted over the
 * app's screens.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../../../design-system';
import { navigate } from '../../../navigation-operations';
import { createStyleSheet, useStyles } from '../../../theme';
import { ON_DEMAND_CARE_CONVERSATIONS_ROUTE } from '../navigation/routes';
import { useIsOnDemandCareChatEnabled } from './useIsOnDemandCareChatEnabled';
import { useIsOnPatientMessagingTab } from './useIsOnPatientMessagingTab';

const sheet = createStyleSheet((theme) => ({
  // Takes the top inset as an argument because it is known only at render; the button then starts
  // below the status bar or notch.
  container: (top: number) => ({ position: 'absolute', top, right: 0, padding: theme.spacing.xxs }),
}));

/** The developers' way into the chat, over the messaging tab while the chat is on. */
export function OnDemandCareTestButton() {
  const { styles } = useStyles(sheet);
  const { top } = useSafeAreaInsets();
  const isOnMessagingTab = useIsOnPatientMessagingTab();
  const isChatEnabled = useIsOnDemandCareChatEnabled();
  // Stays below the hooks, which must run in the same order on every render.
  if (!isOnMessagingTab || !isChatEnabled) return null;
  return (
    <View style={styles.container(top)}>
      <Button label="👶 CHAT" size="small" onPress={() => navigate(ON_DEMAND_CARE_CONVERSATIONS_ROUTE)} testID="on-demand-care-test-button" />
    </View>
  );
}
