/*
 * Builds a list screen whose large title scrolls away with the rows while a smaller copy slides
 * into a fixed bar. Two animated numbers drive it: the list's scroll offset and the measured
 * height of the large title. The frame creates both through the hook, hands them to the layout for
 * the bar, gradient and toast position, and gives the list the scroll handler that feeds the
 * offset. The flat and section variants differ only in how they detect items and which animated
 * list they render.
 */
import { useContext, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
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
import { AnimatedHeaderText } from '../text/Text';
import { Gradient } from './Gradient';

/**
 * Shared by the row, the title box inside it and the scroll distance below, so the title travel
 * keeps its proportion to the bar when this changes.
 */
const BAR_HEIGHT = 56;
/**
 * Scroll offset at which the bar's background and bottom border reach their full theme colours;
 * past it they stay there.
 */
const BAR_OPAQUE_AT = 100;
/**
 * Works out to 112: the bar title reaches its final position after two bar heights of scrolling.
 */
const BAR_TITLE_IN_PLACE_AT = 2 * BAR_HEIGHT;
/**
 * Larger than the 56 high row, whose hidden overflow therefore clips the title completely at
 * offset 0. The title box starts to enter the row once the shift drops below 56, at an offset of
 * about 49.
 */
const BAR_TITLE_REST_OFFSET = 100;

/** Hidden from the screen reader, or not. */
function screenReaderExposure(exposed: boolean) {
  // The three props say the same thing to different platforms: aria-hidden for the web,
  // accessibilityElementsHidden for iOS and importantForAccessibility for Android. They have to
  // change together.
  return exposed
    ? { 'aria-hidden': false, accessibilityElementsHidden: false, importantForAccessibility: 'auto' as const }
    : { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
}

/**
 * Follows a condition on two animated numbers, redrawing only when the answer flips, so the
 * screen-reader exposure of the two titles tracks the scroll without a redraw per scroll event.
 */
function useAnimatedCondition(a: Animated.Value, b: Animated.Value, condition: (a: number, b: number) => boolean): boolean {
  // Assumes both animated values still hold 0 at mount, since listeners report later changes and
  // not the current value.
  const [state, setState] = useState(() => condition(0, 0));
  useEffect(() => {
    // Each listener delivers just its own number, so the latest of both is kept here for the
    // condition. A new run of the effect starts again from 0, whatever the animated values hold by
    // then.
    const values = { a: 0, b: 0 };
    // Setting the same boolean again causes React no new render of the tree, which is what makes
    // calling this on every scroll event affordable.
    const update = () => setState(condition(values.a, values.b));
    const ids = [
      a.addListener(({ value }) => {
        values.a = value;
        update();
      }),
      b.addListener(({ value }) => {
        values.b = value;
        update();
      }),
    ];
    // The ids are in subscription order: the first belongs to a, the second to b.
    return () => {
      a.removeListener(ids[0]);
      b.removeListener(ids[1]);
    };
  }, [a, b, condition]);
  return state;
}

/**
 * Both conditions live at module level because the hook above lists its condition as an effect
 * dependency; an inline function would resubscribe and reset the cached numbers on every render.
 * The comparisons are strict, so the titles are never exposed together: with a height of 60,
 * offset 59 exposes the large title, 61 the bar title, and exactly 60 neither.
 */
const largeTitleExposed = (y: number, height: number) => y < height;
const barTitleExposed = (y: number, height: number) => y > height;

const sheet = createStyleSheet((theme) => ({
  largeTitle: { marginLeft: theme.spacing.s, marginTop: theme.spacing.xs, marginBottom: theme.spacing.m },
  container: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.spacing.xxs, overflow: 'hidden' },
  barTitleBox: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  barTitle: { ...platformFont('Montserrat-Bold') },
  backButton: (android: boolean) => ({ position: 'absolute', left: android ? 4 : 0, zIndex: 1 }),
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

/**
 * What the hook hands out. The two animated values belong with the layout, the handler and header
 * element with the list; all four must come from the same hook call or the bar will not follow the
 * list.
 */
export interface GradientListHeaderState {
  y: Animated.Value;
  listTitleHeight: Animated.Value;
  /**
   * Has to be the list's onScroll, as it is what writes the scroll offset into y.
   */
  scrollHandler: (...args: unknown[]) => void;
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
  // The lazy state initialiser creates the value once per mount. Its identity must not change,
  // because listeners, interpolations and the scroll handler all hold on to it.
  const [y] = useState(() => new Animated.Value(0));
  const [listTitleHeight] = useState(() => new Animated.Value(0));
  // Copies contentOffset.y of each scroll event into y. It runs without the native driver, so the
  // JavaScript listeners and the colour interpolations follow directly.
  const [scrollHandler] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y } } }], { useNativeDriver: false }),
  );
  const exposed = useAnimatedCondition(y, listTitleHeight, largeTitleExposed);
  // The memo keeps the same header element across renders until a dependency changes, for example
  // when the exposure flips. The title's layout callback writes its height, without margins, into
  // listTitleHeight, which stays 0 until the list has mounted and been laid out.
  const header = useMemo(
    () => (
      <>
        <AnimatedHeaderText
          uiStyle="titleXLBold"
          style={styles.largeTitle}
          testID="list-title"
          // The screen's title, where the focus lands when the screen opens; the bar's copy takes over once scrolled.
          role="heading"
          aria-level={1}
          accessibilityHint={t('a11yHint.list')}
          onLayout={(event) => listTitleHeight.setValue(event.nativeEvent.layout.height)}
          {...screenReaderExposure(exposed)}
        >
          {title}
        </AnimatedHeaderText>
        {ListHeaderComponent ?? null}
      </>
    ),
    [title, ListHeaderComponent, t, styles.largeTitle, exposed, listTitleHeight],
  );
  return { y, listTitleHeight, scrollHandler, ListHeaderComponent: header };
}

export interface GradientListHeaderLayoutProps {
  y: Animated.Value;
  listTitleHeight: Animated.Value;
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
  y,
  listTitleHeight,
  children,
  loading = false,
  title,
  onBack,
  displayList,
  ListEmptyComponent,
}: GradientListHeaderLayoutProps) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  // Falls back to 0 when no safe area provider is above, so the bar then starts without top
  // padding.
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const android = getOS() === 'android';
  const barExposed = useAnimatedCondition(y, listTitleHeight, barTitleExposed);
  // Toasts leave the bar and, until it scrolls away, the large title under it free.
  const [barBottom, setBarBottom] = useState(0);
  // A plain number copy of the animated height, because the toast clearance is computed during
  // render and needs a redraw when the measurement arrives.
  const [largeTitleHeight, setLargeTitleHeight] = useState(0);
  useEffect(() => {
    const id = listTitleHeight.addListener(({ value }) => setLargeTitleHeight(value));
    return () => listTitleHeight.removeListener(id);
  }, [listTitleHeight]);
  // The large title takes up space only while the list is drawn, the title has been measured and
  // the offset has not passed its height.
  const largeTitleShown = displayList && !loading && !barExposed && largeTitleHeight > 0;
  // The measured height excludes margins, so the title's own top and bottom margins, xs and m, are
  // added back. Once the title has scrolled away, only the bottom edge of the bar counts.
  const toastClearance = barBottom + (largeTitleShown ? theme.spacing.xs + largeTitleHeight + theme.spacing.m : 0);
  // Derived once per y and theme; scrolling moves these values without a render. The gradient
  // shifts by the negated offset, so at 100 it sits 100 higher and appears to scroll with the
  // rows, while the clamps hold the colours and title at their end values.
  const animated = useMemo(
    () => ({
      gradientShift: Animated.multiply(y, -1),
      background: y.interpolate({
        inputRange: [0, BAR_OPAQUE_AT],
        outputRange: ['rgba(255,255,255,0)', theme.colors.defaultBackgroundColor],
        extrapolate: 'clamp',
      }),
      border: y.interpolate({
        inputRange: [0, BAR_OPAQUE_AT],
        outputRange: ['rgba(255, 255, 255,0)', theme.colors.shared.surface.border.weak],
        extrapolate: 'clamp',
      }),
      titleShift: y.interpolate({ inputRange: [0, BAR_TITLE_IN_PLACE_AT], outputRange: [BAR_TITLE_REST_OFFSET, 0], extrapolate: 'clamp' }),
    }),
    [y, theme],
  );
  // Without a list nothing scrolls, so the title would stay clipped below the row if it kept
  // following y.
  const titleInPlace = !displayList || loading;
  // Precedence is loading, then the list, then the empty component, or nothing when that is not
  // given.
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
      <Animated.View style={[styles.gradient, { transform: [{ translateY: animated.gradientShift }] }]} testID="gradient">
        <Gradient />
      </Animated.View>
      <Animated.View
        testID="header"
        onLayout={(event) => setBarBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}
        style={{ backgroundColor: animated.background, borderBottomWidth: 1, borderBottomColor: animated.border }}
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
            <Animated.View
              style={[styles.barTitleBox, { transform: [{ translateY: titleInPlace ? 0 : animated.titleShift }] }]}
              testID="header-title"
            >
              <AnimatedHeaderText
                uiStyle="bodySBold"
                style={styles.barTitle}
                role="heading"
                aria-level={1}
                accessibilityHint={t('a11yHint.list')}
                {...screenReaderExposure(barExposed)}
              >
                {title}
              </AnimatedHeaderText>
            </Animated.View>
          </View>
        </View>
      </Animated.View>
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
  // The hook sits above the layout, so y and the title height outlive the list when loading
  // unmounts it.
  const hook = useGradientListHeader({ title, ListHeaderComponent });
  return (
    <GradientListHeaderLayout
      ListEmptyComponent={ListEmptyComponent}
      displayList={hasItems}
      listTitleHeight={hook.listTitleHeight}
      loading={loading}
      onBack={onBack}
      title={title}
      y={hook.y}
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
