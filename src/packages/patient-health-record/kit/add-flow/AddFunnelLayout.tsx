import { createContext, startTransition, useContext, useEffect, useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NavigationAndFocusAwareStatusBar, ProgressBar } from '../../../design-system';
import { createStyleSheet, useStyles } from '../../../theme';
import type { FunnelPager } from './useAddFunnelHeader';

export interface FunnelPage {
  key: string;
  element: ReactElement;
}

const OpenedAtContext = createContext<Date | undefined>(undefined);

/**
 * When the funnel opened: a step drawn a moment after the first one starts from the same day and year
 * as if it had been drawn with it. Outside a pager, now.
 */
export function useFunnelOpenedAt(): Date {
  const openedAt = useContext(OpenedAtContext);
  const [now] = useState(() => new Date());
  return openedAt ?? now;
}

// The first step settles first (its field takes the focus, its search starts), and a patient who types at
// once meets no other drawing in the way.
const LATER_PAGES_AFTER_MS = 400;

/** Runs `task` a while after now, once the page has nothing more urgent to do. */
function afterOpenWhenIdle(task: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: 500 });
    else task();
  }, LATER_PAGES_AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * The funnel's pages, each kept mounted once drawn so that every step keeps what was typed or chosen;
 * only the shown one is visible. Pages change only when the funnel says so (no swiping).
 *
 * With `drawsLaterPagesWhenIdle`, the first open draws the shown page alone and the others follow shortly
 * after, once the page is idle, one at a time and in a transition that a keystroke interrupts: a page that
 * is asked for sooner is drawn at once. The steps behind the first one cannot be reached before it is shown, so each
 * still exists, with its starting state, before the patient can get to it.
 */
export function FunnelPagerView({
  pages,
  ref,
  initialPage = 0,
  drawsLaterPagesWhenIdle = false,
}: {
  pages: FunnelPage[];
  ref: Ref<FunnelPager>;
  initialPage?: number;
  drawsLaterPagesWhenIdle?: boolean;
}) {
  const [page, setPage] = useState(initialPage);
  const [openedAt] = useState(() => new Date());
  // The pages drawn, from the first up to this one; every page is drawn without deferral. A page asked for
  // sooner brings the drawing up to it at once.
  const [drawnUpTo, setDrawnUpTo] = useState(() => (drawsLaterPagesWhenIdle ? initialPage : Number.POSITIVE_INFINITY));
  useImperativeHandle(
    ref,
    () => ({
      setPage: (next: number) => {
        setDrawnUpTo((upTo) => Math.max(upTo, next));
        setPage(next);
      },
    }),
    [],
  );
  const pending = drawnUpTo < pages.length - 1;
  useEffect(() => {
    if (!pending) return undefined;
    return afterOpenWhenIdle(() => startTransition(() => setDrawnUpTo((upTo) => upTo + 1)));
  }, [pending, drawnUpTo]);
  return (
    <OpenedAtContext.Provider value={openedAt}>
      <View style={frame.pager}>
        {pages.map((entry, index) =>
          index <= drawnUpTo ? (
            <View key={entry.key} style={index === page ? frame.page : frame.hidden} testID={entry.key} aria-hidden={index !== page}>
              {entry.element}
            </View>
          ) : null,
        )}
      </View>
    </OpenedAtContext.Provider>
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
      <FunnelPagerView ref={pagerRef} pages={pages} drawsLaterPagesWhenIdle />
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
