/*
 * Provides the common frame of the test screens: a safe area that fills the screen and a padded,
 * evenly spaced scroll view inside it. A screen passes its controls as children and a testID that
 * ends up on the scroll view.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BodyText } from '../../design-system';
import { createStyleSheet, useStyles } from '../../theme';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  content: { padding: theme.spacing.m, gap: theme.spacing.s },
}));

/** The scrolling body that every test screen shares. */
export function TestScreenLayout({ children, testID }: { children: ReactNode; testID?: string }) {
  const { styles } = useStyles(sheet);
  // The top edge is left out, so no inset is added there; the bottom and sides keep the content
  // clear of the system areas.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <ScrollView testID={testID} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The heading role lets screen readers announce the text as a section title, which bold type alone
 * would not do.
 */
export function Heading({ children }: { children: ReactNode }) {
  return (
    <BodyText uiStyle="bodyMBold" role="heading">
      {children}
    </BodyText>
  );
}
