import { useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  View,
  type FlatList as PlatformFlatList,
  type FlatListProps,
  type SectionList as PlatformSectionList,
  type SectionListProps,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { getOS } from '../../../platform';
import { useTranslation } from '../../i18n';
import { createStyleSheet, platformFont, useStyles, velmorCoreGrey150 } from '../../theme';
import { Icon } from '../icon/Icon';
import { ToastBelowHeader } from '../toast/ToastBelowHeader';
import { HeaderText } from '../text/Text';
import { Gradient } from './Gradient';

const BAR_HEIGHT = 56;
const BAR_BORDER_WIDTH = 1;
const BAR_OPAQUE_AT = 100;
const BAR_TITLE_IN_PLACE_AT = 2 * BAR_HEIGHT;
const BAR_TITLE_REST_OFFSET = 100;
const TRANSPARENT_WHITE = 'rgba(255,255,255,0)';

/** Hidden from the screen reader, or not. */
function screenReaderExposure(exposed: boolean) {
  // The three props say the same thing to different platforms: aria-hidden for the web,
  // accessibilityElementsHidden for iOS and importantForAccessibility for Android. They have to
  // change together.
  return exposed
    ? { 'aria-hidden': false, accessibilityElementsHidden: false, importantForAccessibility: 'auto' as const }
    : { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
}

/** `value` from `[inFrom, inTo]` onto `[outFrom, outTo]`, held at the ends. */
function clampedBetween(value: number, inTo: number, outFrom: number, outTo: number): number {
  const share = Math.min(1, Math.max(0, value / inTo));
  return outFrom + (outTo - outFrom) * share;
}

type Rgba = [number, number, number, number];

/** A colour as `#rgb`, `#rrggbb`, `#rrggbbaa`, `rgb()` or `rgba()`; anything else is left whole. */
function parseColour(colour: string): Rgba | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    const [r, g, b, a = 255] = (digits.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
    return [r, g, b, a / 255];
  }
  const functional = /^rgba?\(([^)]*)\)$/i.exec(colour.trim());
  if (!functional) return null;
  const parts = functional[1].split(',').map((part) => Number(part.trim()));
  if ((parts.length !== 3 && parts.length !== 4) || parts.some((part) => Number.isNaN(part))) return null;
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

/** A colour going from `from` at rest to `to` once the list has scrolled by `BAR_OPAQUE_AT`. */
function colourAt(y: number, from: string, to: string): string {
  const share = Math.min(1, Math.max(0, y / BAR_OPAQUE_AT));
  const start = parseColour(from);
  const end = parseColour(to);
  if (!start || !end) return share < 1 ? from : to;
  const [r, g, b, a] = start.map((channel, index) => channel + (end[index] - channel) * share);
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Math.round(a * 1000) / 1000})`;
}

interface Colours {
  background: string;
  border: string;
}

/** The scroll-driven styles of the header for a scroll position. */
function headerPose(y: number, barTitleInPlace: boolean, colours: Colours) {
  return {
    gradientShift: -y,
    background: colourAt(y, TRANSPARENT_WHITE, colours.background),
    border: colourAt(y, TRANSPARENT_WHITE, colours.border),
    titleShift: barTitleInPlace ? 0 : clampedBetween(y, BAR_TITLE_IN_PLACE_AT, BAR_TITLE_REST_OFFSET, 0),
  };
}

/** What a drawn view offers here: the web's element; a platform view without these is drawn by its props. */
type DrawnView = Partial<Pick<HTMLElement, 'style' | 'setAttribute' | 'removeAttribute' | 'offsetHeight'>>;

const asDrawn = (node: unknown): DrawnView | null => (node === null || node === undefined ? null : node);

type ScrolledView = 'gradient' | 'bar' | 'barTitle' | 'barText' | 'largeTitle';

/** The function a view's `ref` takes, for the scroll to write to that view. */
function useScrolledView(scroll: GradientListScroll, name: ScrolledView): (node: unknown) => void {
  return useCallback((node: unknown) => scroll.attach(name, node), [scroll, name]);
}

/** As a drawing writes `screenReaderExposure`: hidden is said, exposed is the attribute's absence. */
function exposeToScreenReader(view: DrawnView | null | undefined, exposed: boolean) {
  if (exposed) view?.removeAttribute?.('aria-hidden');
  else view?.setAttribute?.('aria-hidden', 'true');
}

/**
 * Where a gradient list is scrolled, and what its scroll changes: the gradient's shift, the bar's
 * background and border, the bar title's slide and which of the two titles the screen reader reads.
 * They are written to the drawn views as the list scrolls, so that a scroll draws nothing through
 * React; a drawing reads them from here, so that it puts back what the scroll wrote.
 */
export class GradientListScroll {
  y = 0;
  /** Whether the list, and with it the large title, is drawn; else the bar title is the screen's only one. */
  listShown = false;
  /** The bar title rests in the bar, whatever the scroll (no list, or loading). */
  barTitleInPlace = true;
  colours: Colours = { background: TRANSPARENT_WHITE, border: TRANSPARENT_WHITE };
  private views: Partial<Record<ScrolledView, DrawnView | null>> = {};
  private largeTitleHeightRead: number | null = null;
  private largeExposed = true;
  private title: string | null = null;
  private movedListeners = new Set<() => void>();

  /** Keeps the drawn view its scroll writes to; a new large title is measured afresh. */
  attach(name: ScrolledView, node: unknown): void {
    this.views[name] = asDrawn(node);
    if (name === 'largeTitle') this.largeTitleHeightRead = null;
  }

  /**
   * The large title's height, read the first time the list leaves its top (not as it opens) and kept
   * until the title is drawn anew; 0 while it is not drawn.
   */
  largeTitleHeight(): number {
    if (this.largeTitleHeightRead === null) {
      // Not laid out (a screen drawn ahead, hidden) reads 0: read again next time.
      const height = this.views.largeTitle?.offsetHeight ?? 0;
      if (height <= 0) return 0;
      this.largeTitleHeightRead = height;
    }
    return this.largeTitleHeightRead;
  }

  /** The large title is read out while the list has not scrolled past it, the bar's copy once it has. */
  largeTitleExposed(): boolean {
    return this.y <= 0 || this.y < this.largeTitleHeight();
  }

  /** Which title the screen reader reads, as last written (a drawing puts the same in its props). */
  exposure(listShown: boolean): { large: boolean; bar: boolean } {
    return { large: this.largeExposed, bar: !listShown || !this.largeExposed };
  }

  /** The header's styles where the list is now, for a drawing to put in its props. */
  pose(barTitleInPlace: boolean, colours: Colours) {
    return headerPose(this.y, barTitleInPlace, colours);
  }

  /** Whether the large title takes room under the bar (drawn, and not scrolled under it). */
  largeTitleShown(): boolean {
    return this.listShown && !this.barTitleInPlace && this.largeExposed && this.largeTitleHeight() > 0;
  }

  /** Told when what the large title covers under the bar may have changed. */
  onMoved(listener: () => void): () => void {
    this.movedListeners.add(listener);
    return () => this.movedListeners.delete(listener);
  }

  /**
   * The state a drawing has just put in place (what the list shows, the title), kept for the next scroll;
   * a new title's text may take another number of lines, so it is measured afresh.
   */
  drawn(listShown: boolean, barTitleInPlace: boolean, colours: Colours, title: string): void {
    const changed = listShown !== this.listShown || barTitleInPlace !== this.barTitleInPlace;
    this.listShown = listShown;
    this.barTitleInPlace = barTitleInPlace;
    this.colours = colours;
    if (title !== this.title) {
      this.title = title;
      this.largeTitleHeightRead = null;
    }
    if (!this.expose(this.largeTitleExposed()) && changed) this.moved();
  }

  /** Writes which title is read out; gives whether that changed. */
  private expose(largeExposed: boolean): boolean {
    if (largeExposed === this.largeExposed) return false;
    this.largeExposed = largeExposed;
    const exposure = this.exposure(this.listShown);
    exposeToScreenReader(this.views.largeTitle, exposure.large);
    exposeToScreenReader(this.views.barText, exposure.bar);
    this.moved();
    return true;
  }

  private moved(): void {
    for (const listener of this.movedListeners) listener();
  }

  readonly scrollTo = (y: number) => {
    // The title's height is read before anything is written, so the read finds the page laid out.
    const largeExposed = y <= 0 || y < this.largeTitleHeight();
    this.y = y;
    const { gradient, bar, barTitle } = this.views;
    const pose = headerPose(y, this.barTitleInPlace, this.colours);
    if (gradient?.style) gradient.style.transform = `translateY(${pose.gradientShift}px)`;
    if (bar?.style) {
      bar.style.backgroundColor = pose.background;
      bar.style.borderBottomColor = pose.border;
    }
    if (barTitle?.style) barTitle.style.transform = `translateY(${pose.titleShift}px)`;
    this.expose(largeExposed);
  };
}

const sheet = createStyleSheet((theme) => ({
  largeTitle: { marginLeft: theme.spacing.s, marginTop: theme.spacing.xs, marginBottom: theme.spacing.m },
  container: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { borderBottomWidth: BAR_BORDER_WIDTH },
  row: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.spacing.xxs, overflow: 'hidden' },
  barTitleBox: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  barTitle: { ...platformFont('Montserrat-Bold') },
  backButton: (android: boolean) => ({ position: 'absolute', left: android ? 4 : 0, zIndex: 1 }),
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

export interface GradientListHeaderState {
  scroll: GradientListScroll;
  scrollHandler: (event: { nativeEvent: { contentOffset: { y: number } } }) => void;
  ListHeaderComponent: ReactElement;
}

/** The scroll tracking and large title of a gradient list screen. */
export function useGradientListHeader({
  title,
  ListHeaderComponent,
}: {
  title: string;
  ListHeaderComponent?: ReactElement | null;
}): GradientListHeaderState {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  const [scroll] = useState(() => new GradientListScroll());
  const [scrollHandler] = useState(() => (event: { nativeEvent: { contentOffset: { y: number } } }) => scroll.scrollTo(event.nativeEvent.contentOffset.y));
  const largeTitleView = useScrolledView(scroll, 'largeTitle');
  const header = useMemo(
    () => (
      <>
        <HeaderText
          ref={largeTitleView}
          uiStyle="titleXLBold"
          style={styles.largeTitle}
          testID="list-title"
          // The screen's title, where the focus lands when the screen opens; the bar's copy takes over once scrolled.
          level={1}
          accessibilityHint={t('a11yHint.list')}
          {...screenReaderExposure(scroll.exposure(true).large)}
        >
          {title}
        </HeaderText>
        {ListHeaderComponent ?? null}
      </>
    ),
    [title, ListHeaderComponent, t, styles.largeTitle, scroll, largeTitleView],
  );
  return { scroll, scrollHandler, ListHeaderComponent: header };
}

export interface GradientListHeaderLayoutProps {
  scroll: GradientListScroll;
  children?: ReactNode;
  loading?: boolean;
  title: string;
  onBack: () => void;
  /**
   * Whether there are items to show; loading takes precedence over it, and without either the
   * empty component is drawn.
   */
  displayList: boolean;
  ListEmptyComponent?: ReactElement | null;
}

/** The gradient, the header bar that turns opaque with the scroll, and the list or its stand-in. */
export function GradientListHeaderLayout({
  scroll,
  children,
  loading = false,
  title,
  onBack,
  displayList,
  ListEmptyComponent,
}: GradientListHeaderLayoutProps) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const android = getOS() === 'android';
  const listShown = displayList && !loading;
  const gradientView = useScrolledView(scroll, 'gradient');
  const barView = useScrolledView(scroll, 'bar');
  const barTitleView = useScrolledView(scroll, 'barTitle');
  const barTextView = useScrolledView(scroll, 'barText');
  const colours = useMemo(
    () => ({ background: theme.colors.defaultBackgroundColor, border: theme.colors.shared.surface.border.weak }),
    [theme],
  );
  useLayoutEffect(() => scroll.drawn(listShown, !displayList || loading, colours, title), [scroll, listShown, displayList, loading, colours, title]);
  // Toasts leave the bar and, until it scrolls away, the large title under it free. The bar's edge is
  // known from its own sizes; the title's part is read when toasts are placed, not as the list opens.
  const toastClearance = useMemo(
    () => ({
      read: () => {
        const barBottom = insetTop + BAR_HEIGHT + BAR_BORDER_WIDTH;
        return barBottom + (scroll.largeTitleShown() ? theme.spacing.xs + scroll.largeTitleHeight() + theme.spacing.m : 0);
      },
      subscribe: (moved: () => void) => scroll.onMoved(moved),
    }),
    [scroll, insetTop, theme],
  );
  // A drawing puts back what the scroll wrote: the same values, from the same state.
  const pose = scroll.pose(!displayList || loading, colours);
  const exposure = scroll.exposure(listShown);
  let body: ReactNode = ListEmptyComponent ?? null;
  if (loading) {
    body = (
      <View style={styles.loading} testID="loading">
        <ActivityIndicator accessibilityLabel={t('accessibilityLabel.loading')} />
      </View>
    );
  } else if (displayList) {
    body = children;
  }
  return (
    <View style={styles.container}>
      <ToastBelowHeader bottom={toastClearance} />
      <View ref={gradientView} style={[styles.gradient, { transform: [{ translateY: pose.gradientShift }] }]} testID="gradient">
        <Gradient />
      </View>
      <View
        ref={barView}
        testID="header"
        style={[styles.bar, { backgroundColor: pose.background, borderBottomColor: pose.border }]}
      >
        <View style={{ paddingTop: insetTop }}>
          <View style={styles.row}>
            <Pressable
              style={styles.backButton(android)}
              onPress={() => onBack()}
              role="button"
              accessibilityLabel={t('accessibilityLabel.backNavigation')}
            >
              <Icon name={android ? 'arrow-left' : 'chevron-left'} size="large" color={velmorCoreGrey150} />
            </Pressable>
            <View ref={barTitleView} style={[styles.barTitleBox, { transform: [{ translateY: pose.titleShift }] }]} testID="header-title">
              <HeaderText
                ref={barTextView}
                uiStyle="bodySBold"
                style={styles.barTitle}
                level={1}
                accessibilityHint={t('a11yHint.list')}
                {...screenReaderExposure(exposure.bar)}
              >
                {title}
              </HeaderText>
            </View>
          </View>
        </View>
      </View>
      {body}
    </View>
  );
}

interface GradientListOwnProps {
  title: string;
  onBack: () => void;
  loading?: boolean;
  ListEmptyComponent?: ReactElement | null;
  ListHeaderComponent?: ReactElement | null;
}

/**
 * The list's own two component props are taken out because they are redeclared above in a narrower
 * form: a ready element or null, no component type.
 */
export type GradientFlatListProps<T> = Omit<FlatListProps<T>, 'ListEmptyComponent' | 'ListHeaderComponent'> & GradientListOwnProps;
export type GradientSectionListProps<T, S> = Omit<SectionListProps<T, S>, 'ListEmptyComponent' | 'ListHeaderComponent'> &
  GradientListOwnProps;

// Read when a list renders, not at load: reading the animated lists at load would keep the list code in
// the start chunk of every screen that never shows one.
const animatedFlatList = () => Animated.FlatList as unknown as typeof PlatformFlatList;
const animatedSectionList = () => Animated.SectionList as unknown as typeof PlatformSectionList;

/**
 * Props the list must not lose to its caller, so they are spread last. A caller's onScroll, style,
 * bounces or scrollEventThrottle is replaced, not merged; in particular, chaining a second
 * onScroll is not supported.
 */
function listOverrides(hook: GradientListHeaderState) {
  return {
    ListHeaderComponent: hook.ListHeaderComponent,
    bounces: false,
    onScroll: hook.scrollHandler,
    scrollEventThrottle: 16,
    style: { flex: 1 },
  } as const;
}

interface GradientListFrameProps extends GradientListOwnProps {
  /**
   * Decides between the list and the empty component once loading is over.
   */
  hasItems: boolean;
  /**
   * Called on every render of the frame, also while loading or empty; the layout then leaves the
   * resulting element out, so the list is not mounted.
   */
  renderList: (overrides: ReturnType<typeof listOverrides>) => ReactElement;
}

/** What both list kinds share: the header state, the layout around the list and its overrides. */
function GradientListFrame({ title, onBack, loading = false, ListEmptyComponent, ListHeaderComponent, hasItems, renderList }: GradientListFrameProps) {
  const hook = useGradientListHeader({ title, ListHeaderComponent });
  return (
    <GradientListHeaderLayout
      ListEmptyComponent={ListEmptyComponent}
      displayList={hasItems}
      scroll={hook.scroll}
      loading={loading}
      onBack={onBack}
      title={title}
    >
      {renderList(listOverrides(hook))}
    </GradientListHeaderLayout>
  );
}

/**
 * Takes out the frame's props and passes the remaining ones to the list. Null, missing or empty
 * data counts as no items, as does anything that is not a real array.
 */
function GradientFlatList<T>({ title, onBack, loading, ListEmptyComponent, ListHeaderComponent, ...listProps }: GradientFlatListProps<T>) {
  return (
    <GradientListFrame
      {...{ title, onBack, loading, ListEmptyComponent, ListHeaderComponent }}
      hasItems={Array.isArray(listProps.data) && listProps.data.length > 0}
      renderList={(overrides) => {
        const AnimatedFlatList = animatedFlatList();
        // Order matters: the default testID comes first so a caller can replace it, the overrides
        // last so a caller cannot.
        return <AnimatedFlatList testID="list" {...listProps} {...overrides} />;
      }}
    />
  );
}

/**
 * Counts sections, not rows: a single section with an empty data array still draws the list, while
 * an empty sections array draws the empty component.
 */
function GradientSectionList<T, S>({
  title,
  onBack,
  loading,
  ListEmptyComponent,
  ListHeaderComponent,
  ...listProps
}: GradientSectionListProps<T, S>) {
  return (
    <GradientListFrame
      {...{ title, onBack, loading, ListEmptyComponent, ListHeaderComponent }}
      hasItems={Array.isArray(listProps.sections) && listProps.sections.length > 0}
      renderList={(overrides) => {
        const AnimatedSectionList = animatedSectionList();
        return <AnimatedSectionList testID="list" {...listProps} {...overrides} />;
      }}
    />
  );
}

/** A list screen whose large title hands over to an animated header bar over the theme gradient. */
export const GradientListHeader = { FlatList: GradientFlatList, SectionList: GradientSectionList };
