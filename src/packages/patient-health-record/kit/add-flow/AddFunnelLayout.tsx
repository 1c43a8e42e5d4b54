import { useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NavigationAndFocusAwareStatusBar, ProgressBar } from '../../../design-system';
import { createStyleSheet, useStyles } from '../../../theme';
import type { FunnelPager } from './useAddFunnelHeader';

export interface FunnelPage {
  key: string;
  element: ReactElement;
}

/**
 * The funnel's pages, all mounted from the start so that each step keeps what was typed or chosen;
 * only the shown one is drawn. Pages change only when the funnel says so (no swiping).
 */
export function FunnelPagerView({ pages, ref, initialPage = 0 }: { pages: FunnelPage[]; ref: Ref<FunnelPager>; initialPage?: number }) {
  const [page, setPage] = useState(initialPage);
  useImperativeHandle(ref, () => ({ setPage }), []);
  return (
    <View style={frame.pager}>
      {pages.map((entry, index) => (
        <View key={entry.key} style={index === page ? frame.page : frame.hidden} testID={entry.key} aria-hidden={index !== page}>
          {entry.element}
        </View>
      ))}
    </View>
  );
}

const sheet = createStyleSheet((theme) => ({ screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor } }));

/** A multi-step add funnel: the status bar, the progress bar when the flow shows it, and the pager. */
export function AddFunnelLayout({
  pages,
  currentStep,
  showProgressBar,
  pagerRef,
  withSafeArea = true,
}: {
  pages: FunnelPage[];
  currentStep: number;
  showProgressBar: boolean;
  pagerRef: Ref<FunnelPager>;
  /** Without it, the progress bar and the pager stand directly on the screen. */
  withSafeArea?: boolean;
}) {
  const { styles } = useStyles(sheet);
  const content = (
    <>
      <NavigationAndFocusAwareStatusBar />
      {showProgressBar ? <ProgressBar currentStep={currentStep + 1} totalSteps={pages.length} /> : null}
      <FunnelPagerView ref={pagerRef} pages={pages} />
    </>
  );
  if (!withSafeArea) return <View style={styles.screen}>{content}</View>;
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      {content}
    </SafeAreaView>
  );
}

const frame = StyleSheet.create({ pager: { flex: 1 }, page: { flex: 1 }, hidden: { display: 'none' } });
