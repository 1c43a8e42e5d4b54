import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { Toast, type ToastUiStyle } from './Toast';

export const DEFAULT_TOAST_DISPLAY_DURATION_IN_MS = 5000;

export interface ToastMessage {
  message: string;
  uiStyle?: ToastUiStyle;
}

interface QueuedToast extends ToastMessage {
  id: string;
}

interface ToastContextValue {
  showToast: (toast: ToastMessage) => void;
}

export const ToastContext = createContext<ToastContextValue>({
  showToast: () => {
    throw new Error('Trying to read from `ToastContext` outside of a provider');
  },
});

export function useToast(): ToastContextValue['showToast'] {
  return useContext(ToastContext).showToast;
}

/** Where toasts sit when nothing on screen asks for more room: below the page's own header. */
export const DEFAULT_TOAST_TOP = 65;

/**
 * An edge toasts keep below: a number, or a reading taken whenever toasts are placed, for an edge that
 * moves (a title scrolling away); such an edge tells that it moved through the function it is handed.
 */
export type ToastClearanceEdge = number | { read: () => number | undefined; subscribe: (moved: () => void) => () => void };

type ClearanceRegistry = (edge: ToastClearanceEdge) => () => void;

const ToastClearanceContext = createContext<ClearanceRegistry>(() => () => {});

/**
 * Keeps toasts below `top` (px from the window's top) while the calling component is drawn, so they
 * cover neither a screen's header nor controls laid over it. `undefined` asks for nothing. When
 * several ask, toasts go below the lowest edge.
 */
export function useToastClearance(top: ToastClearanceEdge | undefined): void {
  const register = useContext(ToastClearanceContext);
  useEffect(() => (top === undefined ? undefined : register(top)), [register, top]);
}

/**
 * The edges asked for, and the region that holds the toasts: a change of edge moves the region itself,
 * so that a screen opening or scrolling does not draw the provider and its toasts anew.
 */
class ClearanceStore {
  private edges = new Map<number, ToastClearanceEdge>();
  private nextId = 0;
  private region: HTMLElement | null = null;
  /** Whether toasts are drawn: an edge that moves is read only then (the region is empty otherwise). */
  private toastsShown = false;

  drawnIn(node: View | null): void {
    this.region = node as unknown as HTMLElement | null;
  }

  /** Toasts came or all went: the moving edges count from now, or no longer. */
  shown(toastsShown: boolean): void {
    if (this.toastsShown === toastsShown) return;
    this.toastsShown = toastsShown;
    this.place();
  }

  top(): number {
    let top: number | undefined;
    for (const edge of this.edges.values()) {
      if (typeof edge !== 'number' && !this.toastsShown) continue;
      const at = typeof edge === 'number' ? edge : edge.read();
      if (at !== undefined && (top === undefined || at > top)) top = at;
    }
    return top ?? DEFAULT_TOAST_TOP;
  }

  readonly register: ClearanceRegistry = (edge) => {
    this.nextId += 1;
    const id = this.nextId;
    this.edges.set(id, edge);
    const unsubscribe = typeof edge === 'number' ? undefined : edge.subscribe(this.place);
    this.place();
    return () => {
      unsubscribe?.();
      this.edges.delete(id);
      this.place();
    };
  };

  readonly place = () => {
    // A platform view without a style of its own is placed at its next drawing.
    if (this.region?.style) this.region.style.top = `${this.top()}px`;
  };
}

const ENTER_DURATION_MS = 800;
const EXIT_DURATION_MS = 200;
const MOVE_DURATION_MS = 400;
const GAP = 10;

interface DrawnToast {
  toast: QueuedToast;
  /** Removed from the queue; still drawn while it fades out and its place closes. */
  leaving: boolean;
}

const sheet = createStyleSheet((theme) => ({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: theme.spacing.m,
    zIndex: 999,
    flexDirection: 'column',
  },
}));

/** Queues toasts and draws them over the app; the oldest leaves 5000 ms after the queue last changed. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [drawn, setDrawn] = useState<DrawnToast[]>([]);
  // Ids come from a counter, so two toasts can never share one.
  const nextId = useRef(0);

  const showToast = useCallback((toast: ToastMessage) => {
    nextId.current += 1;
    const queued = { ...toast, id: String(nextId.current) };
    setDrawn((list) => [...list, { toast: queued, leaving: false }]);
  }, []);

  // Removals are applied to the latest list, so a timer and a close press landing together
  // remove exactly the oldest toast and the pressed one.
  const close = useCallback((id: string) => {
    setDrawn((list) => list.map((item) => (item.toast.id === id && !item.leaving ? { ...item, leaving: true } : item)));
  }, []);
  const removeOldest = useCallback(() => {
    setDrawn((list) => {
      const oldest = list.findIndex((item) => !item.leaving);
      return oldest === -1 ? list : list.map((item, index) => (index === oldest ? { ...item, leaving: true } : item));
    });
  }, []);
  const forget = useCallback((id: string) => {
    setDrawn((list) => list.filter((item) => item.toast.id !== id));
  }, []);

  const queueKey = drawn
    .filter((item) => !item.leaving)
    .map((item) => item.toast.id)
    .join(' ');
  useEffect(() => {
    if (!queueKey) return;
    const timer = setTimeout(removeOldest, DEFAULT_TOAST_DISPLAY_DURATION_IN_MS);
    return () => clearTimeout(timer);
  }, [queueKey, removeOldest]);

  const [clearances] = useState(() => new ClearanceStore());
  const region = useCallback((node: View | null) => clearances.drawnIn(node), [clearances]);
  const toastsShown = drawn.length > 0;
  useLayoutEffect(() => clearances.shown(toastsShown), [clearances, toastsShown]);
  const top = clearances.top();

  const value = useMemo(() => ({ showToast }), [showToast]);
  const { styles } = useStyles(sheet);
  return (
    <ToastContext.Provider value={value}>
      {/* A live region from the start, so each toast that lands in it is read out as it shows. Drawn over the
          app but placed before it, so that its close button comes first in the Tab order, not after every
          control of the screen. */}
      <View ref={region} style={[styles.overlay, { top }]} pointerEvents="box-none" aria-live="polite" testID="velmor/feedback/toast-region">
        {drawn.map(({ toast, leaving }) => (
          <AnimatedToast key={toast.id} toast={toast} leaving={leaving} onClose={close} onGone={forget} />
        ))}
      </View>
      <ToastClearanceContext.Provider value={clearances.register}>{children}</ToastClearanceContext.Provider>
    </ToastContext.Provider>
  );
}

interface AnimatedToastProps {
  toast: QueuedToast;
  leaving: boolean;
  onClose: (id: string) => void;
  onGone: (id: string) => void;
}

function AnimatedToast({ toast, leaving, onClose, onGone }: AnimatedToastProps) {
  const [enter] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  const [place] = useState(() => new Animated.Value(1));
  const [height, setHeight] = useState<number | undefined>(undefined);

  useEffect(() => {
    const animation = Animated.timing(enter, {
      toValue: 1,
      duration: ENTER_DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [enter]);

  useEffect(() => {
    if (!leaving) return;
    // Fade out, then close the toast's place so the others move up.
    const animation = Animated.sequence([
      Animated.timing(opacity, { toValue: 0, duration: EXIT_DURATION_MS, useNativeDriver: false }),
      Animated.timing(place, { toValue: 0, duration: MOVE_DURATION_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
    ]);
    animation.start(({ finished }) => {
      if (finished) onGone(toast.id);
    });
    return () => animation.stop();
  }, [leaving, opacity, place, onGone, toast.id]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (!leaving) setHeight(event.nativeEvent.layout.height);
    },
    [leaving],
  );
  const handleClose = useCallback(() => onClose(toast.id), [onClose, toast.id]);

  const style = {
    opacity: Animated.multiply(opacity, enter),
    transform: [{ translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] }) }],
    marginBottom: place.interpolate({ inputRange: [0, 1], outputRange: [0, GAP] }),
    ...(leaving && height !== undefined
      ? { height: place.interpolate({ inputRange: [0, 1], outputRange: [0, height] }), overflow: 'hidden' as const }
      : {}),
  };
  return (
    <Animated.View style={style} onLayout={onLayout} aria-hidden={leaving} pointerEvents={leaving ? 'none' : 'auto'}>
      <Toast message={toast.message} uiStyle={toast.uiStyle} onClose={handleClose} />
    </Animated.View>
  );
}
