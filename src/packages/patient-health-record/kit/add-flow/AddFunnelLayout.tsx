import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NavigationAndFocusAwareStatusBar, ProgressBar } from '../../../design-system';
import { createStyleSheet, useStyles } from '../../../theme';

export interface FunnelPage<Step extends string = string> {
  /** The step's name, which the funnel shows it by. */
  key: Step;
  element: ReactElement;
}

/**
 * The funnel's shown step, alone: the others are not drawn, so a first open draws one step and nothing
 * waits behind it. What a step takes from the patient lives in the funnel's form (`useAddFunnel`), not in
 * the step, so a step shown again starts from what was put there. Steps change only when the funnel says
 * so (no swiping).
 */
export function FunnelPagerView<Step extends string>({ pages, step }: { pages: FunnelPage<Step>[]; step: Step }) {
  const page = pages.find((entry) => entry.key === step);
  return (
    <View style={frame.pager}>
      {page ? (
        <View key={page.key} style={frame.page} testID={page.key}>
          {page.element}
        </View>
      ) : null}
    </View>
  );
}

const sheet = createStyleSheet((theme) => ({ screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor } }));

/** A multi-step add funnel: the status bar, the progress bar when the flow shows it, and the pager. */
export function AddFunnelLayout<Step extends string>({
  pages,
  steps,
  showProgressBar,
  withSafeArea = true,
}: {
  pages: FunnelPage<Step>[];
  steps: { step: Step; index: number };
  showProgressBar: boolean;
  /** Without it, the progress bar and the pager stand directly on the screen. */
  withSafeArea?: boolean;
}) {
  const { styles } = useStyles(sheet);
  const content = (
    <>
      <NavigationAndFocusAwareStatusBar />
      {showProgressBar ? <ProgressBar currentStep={steps.index + 1} totalSteps={pages.length} /> : null}
      <FunnelPagerView pages={pages} step={steps.step} />
    </>
  );
  if (!withSafeArea) return <View style={styles.screen}>{content}</View>;
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      {content}
    </SafeAreaView>
  );
}

const frame = StyleSheet.create({ pager: { flex: 1 }, page: { flex: 1 } });
