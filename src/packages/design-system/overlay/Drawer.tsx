import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useTranslation } from '../../i18n';
import { useSetA11YFocus } from '../../native-utils';
import { createStyleSheet, useStyles } from '../../theme';
import { REGULAR_ICONS } from '../icon/iconTable';
import { HitSlopArea } from '../shared/HitSlopArea';
import { useFocusScope } from '../shared/useFocusScope';
import { HeaderText } from '../text/Text';

/** The caller's handle on a drawer. */
export interface DrawerHandle {
  expand: () => void;
  close: () => void;
}

/** -1 closed; 0 and 1 the two resting heights, 1 being the open position. */
export type DrawerPosition = -1 | 0 | 1;

export interface DrawerProps {
  children?: ReactNode;
  title?: string;
  withCloseIcon?: boolean;
  titleNumberOfLines?: number;
  initialyOpen?: boolean;
  initialSize?: number;
  onOpen?: () => void;
  onHide?: () => void;
  bottomSheetRef?: Ref<DrawerHandle>;
  accessible?: boolean;
  /** The sheet's name where its title is drawn in its content rather than in the header. */
  accessibilityLabel?: string;
}

export const DEFAULT_DRAWER_SIZE = 300;
const SLIDE_DURATION_MS = 250;
const CLOSE_ICON_SIZE = 26;
const CLOSE_ICON_HIT_SLOP = 20;
const HANDLE_AREA_HEIGHT = 24;
// A downward fling faster than this (px per ms) closes the sheet whatever its height.
const CLOSING_VELOCITY = 0.8;
const CloseDrawing = REGULAR_ICONS['xmark-large'];

const sheet = createStyleSheet((theme) => ({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: theme.colors.overlays.backdrop },
  sheet: (height: number) => ({
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height,
    backgroundColor: theme.colors.defaultBackgroundColor,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  }),
  handle: { height: HANDLE_AREA_HEIGHT, alignItems: 'center', justifyContent: 'flex-end' },
  scroll: { flex: 1 },
  handleBar: {
    width: 5 * theme.spacing.m,
    height: 4,
    borderRadius: 2,
    marginBottom: theme.spacing.xs,
    backgroundColor: theme.colors.components.drawer.handleBar,
  },
  header: (hasTitle: boolean) => ({
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: hasTitle ? 'space-between' : 'flex-end',
    marginBottom: theme.spacing.xs,
    paddingHorizontal: theme.spacing.m,
  }),
  title: (withCloseIcon: boolean) => ({
    flex: 1,
    textAlign: 'center',
    ...(withCloseIcon ? { marginLeft: CLOSE_ICON_SIZE } : {}),
  }),
}));

/** The resting heights of the sheet, lowest first: the snap point and, once measured, the content's own. */
export function restingHeights(initialSize: number, contentHeight: number, maxHeight = Infinity): [number, number] {
  const content = Math.min(contentHeight, maxHeight);
  if (content <= 0) return [initialSize, initialSize];
  return [Math.min(initialSize, content), Math.max(initialSize, content)];
}

/** Where a released drag settles: the nearest resting height, or closed on a downward fling. */
export function settlePosition(visibleHeight: number, velocityDown: number, heights: [number, number]): DrawerPosition {
  if (velocityDown > CLOSING_VELOCITY) return -1;
  const candidates: [DrawerPosition, number][] = [
    [-1, 0],
    [0, heights[0]],
    [1, heights[1]],
  ];
  let best = candidates[0];
  for (const candidate of candidates) {
    if (Math.abs(candidate[1] - visibleHeight) < Math.abs(best[1] - visibleHeight)) best = candidate;
  }
  // With a single resting height, 0 and 1 are the same place: count it as open.
  if (best[0] === 0 && heights[0] === heights[1]) return 1;
  return best[0];
}

function textOrSpace(text: string): string {
  return text === '' ? ' ' : text;
}

/**
 * A bottom sheet that slides up over the screen, with a backdrop, a drag handle and an optional
 * header. It holds no open flag: callers drive it through `bottomSheetRef` or `initialyOpen`, and
 * place it in a `Portal` so that it lies over the whole screen.
 */
export function Drawer({
  children,
  title,
  withCloseIcon = false,
  titleNumberOfLines = 1,
  initialyOpen,
  initialSize = DEFAULT_DRAWER_SIZE,
  onOpen,
  onHide,
  bottomSheetRef,
  accessible = false,
  accessibilityLabel,
}: DrawerProps) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  const [contentHeight, setContentHeight] = useState(0);
  const window = useWindowDimensions();
  // A content taller than the screen stops a little below its top, where the backdrop still shows.
  const [lowHeight, highHeight] = restingHeights(initialSize, contentHeight, window.height * 0.9);
  const [target, setTarget] = useState<DrawerPosition>(initialyOpen ? 1 : -1);
  // Drawn from the moment it starts opening until it has settled closed.
  const [mounted, setMounted] = useState(target !== -1);
  const sheetHeight = highHeight;
  const overflows = contentHeight > highHeight + 1;
  // How far the sheet is pushed down from its full height; the full height means out of sight.
  const [offset] = useState(() => new Animated.Value(initialyOpen ? 0 : sheetHeight));
  const dragStart = useRef(0);
  const moving = useRef(false);
  const current = useRef(initialyOpen ? 0 : sheetHeight);
  const contentRef = useRef<View>(null);
  const sheetRef = useRef<View>(null);
  const setFocus = useSetA11YFocus();

  const callbacks = useRef({ onOpen, onHide, setFocus });
  useEffect(() => {
    callbacks.current = { onOpen, onHide, setFocus };
  });

  // The latest position asked for, read by the effects below: set with the ask itself, so that an expand()
  // made while the sheet mounts is not taken back by the mount's own effects, which see its first drawing.
  const targetRef = useRef(target);
  const animateTo = useCallback(
    (position: DrawerPosition) => {
      targetRef.current = position;
      setTarget(position);
      if (position !== -1) setMounted(true);
      const toValue = position === -1 ? sheetHeight : sheetHeight - (position === 0 ? lowHeight : highHeight);
      offset.stopAnimation();
      moving.current = true;
      Animated.timing(offset, {
        toValue,
        duration: SLIDE_DURATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        moving.current = false;
        current.current = toValue;
        if (position === 1) {
          callbacks.current.setFocus(contentRef.current);
          callbacks.current.onOpen?.();
        } else if (position === -1) {
          setMounted(false);
          callbacks.current.onHide?.();
        }
      });
    },
    [offset, sheetHeight, lowHeight, highHeight],
  );

  // An initially open sheet reports its arrival once it is drawn.
  const initialReport = useRef(initialyOpen === true);
  useEffect(() => {
    if (!initialReport.current) return;
    initialReport.current = false;
    callbacks.current.setFocus(contentRef.current);
    callbacks.current.onOpen?.();
  }, []);

  useImperativeHandle(bottomSheetRef, () => ({ expand: () => animateTo(1), close: () => animateTo(-1) }), [animateTo]);

  // The responder is made once; it reads the sheet's current geometry when a drag happens.
  const live = useRef({ sheetHeight, lowHeight, highHeight, animateTo });
  useEffect(() => {
    live.current = { sheetHeight, lowHeight, highHeight, animateTo };
  });
  // The handlers read the refs only when a finger moves, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [panResponder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => {
        offset.stopAnimation((value) => {
          dragStart.current = value;
        });
      },
      onPanResponderMove: (_event, gesture: PanResponderGestureState) => {
        offset.setValue(Math.min(live.current.sheetHeight, Math.max(0, dragStart.current + gesture.dy)));
      },
      onPanResponderRelease: (_event, gesture) => {
        const { sheetHeight: height, lowHeight: low, highHeight: high } = live.current;
        const visible = height - Math.min(height, Math.max(0, dragStart.current + gesture.dy));
        live.current.animateTo(settlePosition(visible, gesture.vy, [low, high]));
      },
    }),
  );

  const onContentLayout = useCallback((event: LayoutChangeEvent) => {
    setContentHeight(Math.ceil(event.nativeEvent.layout.height) + HANDLE_AREA_HEIGHT);
  }, []);

  // A new resting height moves a settled sheet to its new place at once.
  // A sheet still sliding (its content measured only once drawn) slides on to the new place instead,
  // so that it still reports its arrival and takes the focus.
  useEffect(() => {
    const position = targetRef.current;
    if (moving.current) animateTo(position);
    else offset.setValue(position === -1 ? sheetHeight : sheetHeight - (position === 0 ? lowHeight : highHeight));
  }, [offset, sheetHeight, lowHeight, highHeight, animateTo]);

  // While it is open the keyboard stays in the sheet and the screen behind is out of reach; Escape closes it,
  // and the focus goes back to the opener. The backdrop stays in the scope, so that a tap on it still closes.
  const scope = useFocusScope(mounted && target !== -1, { onEscape: () => animateTo(-1), initialFocus: () => sheetRef.current });

  if (!mounted) return null;

  const hasTitle = typeof title === 'string' && title !== '';
  const showHeader = hasTitle || (title === undefined && withCloseIcon);
  const backdropOpacity = offset.interpolate({ inputRange: [0, sheetHeight], outputRange: [1, 0], extrapolate: 'clamp' });

  return (
    <View ref={scope} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="velmor-drawer">
      {target !== -1 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
          <Pressable
            style={styles.backdrop}
            onPress={() => animateTo(-1)}
            // A pointer's way out, no Tab stop: the keyboard has Escape and the sheet's own controls
            // (the web's pressable takes a tab index, not `focusable`).
            focusable={false}
            tabIndex={-1}
            role="button"
            accessibilityLabel={textOrSpace(t('accessibilityLabel.drawer.backdrop.label'))}
            accessibilityHint={textOrSpace(t('accessibilityLabel.drawer.backdrop.hint'))}
            testID="velmor-drawer-backdrop"
          />
        </Animated.View>
      ) : null}
      <Animated.View
        style={[styles.sheet(sheetHeight), { transform: [{ translateY: offset }] }]}
        ref={sheetRef}
        accessible={accessible}
        role="dialog"
        aria-modal
        accessibilityLabel={hasTitle ? title : (accessibilityLabel ?? t('accessibilityLabel.drawer.sheet'))}
        testID="velmor-drawer-sheet"
        {...(overflows ? {} : panResponder.panHandlers)}
      >
        {/* A content taller than the sheet scrolls (enlarged text): a drag then moves the sheet by its handle only. */}
        <View style={styles.handle} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" {...(overflows ? panResponder.panHandlers : {})}>
          <View style={styles.handleBar} testID="velmor-drawer-handle" />
        </View>
        <ScrollView style={styles.scroll} scrollEnabled={overflows} bounces={false} testID="velmor-drawer-scroll">
          <View ref={contentRef} accessible={accessible} onLayout={onContentLayout} testID="velmor-drawer-content">
            {showHeader ? (
              <View style={styles.header(hasTitle)} testID="velmor-drawer-header">
                {hasTitle ? (
                  <HeaderText uiStyle="titleSBold" level={2} numberOfLines={titleNumberOfLines} style={styles.title(withCloseIcon)}>
                    {title}
                  </HeaderText>
                ) : null}
                {withCloseIcon ? (
                  <Pressable
                    role="button"
                    accessibilityLabel={t('drawer.closeButton.accessibilityLabel')}
                    hitSlop={CLOSE_ICON_HIT_SLOP}
                    // Without a handle the caller has no say over the sheet, so the icon leaves it be.
                    onPress={() => (bottomSheetRef ? animateTo(-1) : undefined)}
                    testID="velmor-drawer-close-button"
                  >
                    <HitSlopArea slop={CLOSE_ICON_HIT_SLOP} />
                    <CloseDrawing width={CLOSE_ICON_SIZE} height={CLOSE_ICON_SIZE} fill="black" aria-hidden />
                  </Pressable>
                ) : null}
              </View>
            ) : null}
            {children}
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}
