/*
 * Places a footer as a sibling after a scroll view, so the footer does not scroll with the
 * content. Scroll props go to the scroll view, while the footer gets its own style and room for
 * the bottom safe area.
 */
import { useContext, type ReactElement, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { getOS } from '../../../platform';
import { createStyleSheet, useStyles } from '../../theme';

export type StickyFooterScrollViewProps = ScrollViewProps & {
  children?: ReactNode;
  footerComponent: ReactElement;
  footerStyle?: StyleProp<ViewStyle>;
};

const sheet = createStyleSheet((theme) => ({
  // The bottom padding adds the inset to the regular spacing: an inset of 34 with a spacing of 12
  // gives 46. Android additionally gets an elevation, which draws its shadow there.
  footer: ({ insetBottom, android }: { insetBottom: number; android: boolean }) => ({
    paddingLeft: theme.spacing.m,
    paddingRight: theme.spacing.m,
    paddingTop: theme.spacing.s,
    paddingBottom: insetBottom + theme.spacing.s,
    backgroundColor: theme.colors.defaultBackgroundColor,
    shadowColor: theme.colors.shadow.footer,
    shadowOffset: { width: 0, height: theme.spacing.s / 2 },
    shadowOpacity: 0.3,
    shadowRadius: theme.spacing.s,
    ...(android ? { elevation: 15 } : {}),
  }),
}));

/** A scroll view with a shadowed footer that stays in place below it. */
export function StickyFooterScrollView({ children, footerComponent, footerStyle, ...scrollProps }: StickyFooterScrollViewProps) {
  const { styles } = useStyles(sheet);
  // Without a safe area provider the inset counts as 0 and only the regular spacing remains.
  const insetBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <>
      <ScrollView {...scrollProps}>{children}</ScrollView>
      <View testID="sticky-footer" style={[styles.footer({ insetBottom, android: getOS() === 'android' }), footerStyle]}>
        {footerComponent}
      </View>
    </>
  );
}
