/*
 * Gives the consent page a stack screen of its own and answers both outcomes with one step back.
 * Sending and the error toast stay in `PersonalizedServicesActivation`, which calls `back` only
 * after an update succeeded, so a failed one leaves the screen open.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { NavigationAndFocusAwareStatusBar } from '../../design-system';
import { createStyleSheet, useStyles } from '../../theme';
import { safeNavigationGoBack, useDismissibleHeader, type HeaderNavigation } from '../kit/list/headers';
import { PersonalizedServicesActivation } from './PersonalizedServicesActivation';

const sheet = createStyleSheet((theme) => ({ screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor } }));

/** The consent page on its own, opened by the Health tab's invitation; either choice goes back. */
export function PersonalizedServicesActivationScreen() {
  const { styles } = useStyles(sheet);
  const navigation = useNavigation<HeaderNavigation>();
  useDismissibleHeader({ navigation });
  // Kept stable between renders because the child's press handlers are memoized on it.
  const back = useCallback(() => safeNavigationGoBack(navigation), [navigation]);
  return (
    <View style={styles.screen} testID="personalized-services-activation-screen">
      <NavigationAndFocusAwareStatusBar />
      <PersonalizedServicesActivation onActivated={back} onDeactivated={back} />
    </View>
  );
}
