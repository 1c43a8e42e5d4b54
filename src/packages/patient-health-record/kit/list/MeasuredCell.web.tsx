import { Children, isValidElement, memo, useCallback, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { shallow } from 'zustand/vanilla/shallow';
import { ListDrawingContext } from './listRows';

// A list measures each of its cells to know what to draw. The platform's way asks for each cell's box in a
// task of its own and climbs every ancestor for it; while the list scrolls, the header's scroll-driven styles
// have changed the page in between, so each of these asks lays the page out again. Here the boxes are read
// where the browser reports a size change, the page just laid out, against the cell's own list. A cell
// whose size changed moves the cells after it without changing their size: every cell of that list is read
// again then, and each one that moved or changed is reported.

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface MeasuredNode {
  report: (layout: Layout) => void;
  last: Layout | null;
}

const cells = new Map<HTMLElement, MeasuredNode>();
let observer: ResizeObserver | null = null;

function remeasure(node: HTMLElement, cell: MeasuredNode) {
  const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
  const { last } = cell;
  if (last && last.x === layout.x && last.y === layout.y && last.width === layout.width && last.height === layout.height) return;
  cell.last = layout;
  cell.report(layout);
}

function sharedObserver(): ResizeObserver | null {
  if (!observer && typeof ResizeObserver === 'function') {
    observer = new ResizeObserver((entries) => {
      const lists = new Set(entries.map((entry) => entry.target.parentElement));
      for (const [node, cell] of cells) if (lists.has(node.parentElement)) remeasure(node, cell);
    });
  }
  return observer;
}

export type MeasuredCellProps = CellRendererProps<unknown>;

/** A list's cell that reports its place and size in the list's content whenever either changes. */
function Cell({ style, onLayout, onFocusCapture, children }: MeasuredCellProps) {
  const cell = useRef<View>(null);
  const report = useRef(onLayout);
  const focused = useRef(onFocusCapture);
  useLayoutEffect(() => {
    report.current = onLayout;
    focused.current = onFocusCapture;
  }, [onLayout, onFocusCapture]);
  const drawing = useContext(ListDrawingContext);
  const onFocus = useCallback(
    (event: Parameters<NonNullable<MeasuredCellProps['onFocusCapture']>>[0]) => {
      drawing?.keyboardCameIn();
      focused.current?.(event);
    },
    [drawing],
  );
  useLayoutEffect(() => {
    const node = cell.current as unknown as HTMLElement | null;
    const sizes = sharedObserver();
    if (!node || !sizes) return undefined;
    cells.set(node, {
      last: null,
      report: (layout) => report.current?.({ nativeEvent: { layout, target: node }, timeStamp: Date.now() } as unknown as LayoutChangeEvent),
    });
    sizes.observe(node);
    return () => {
      sizes.unobserve(node);
      cells.delete(node);
    };
  }, []);
  return (
    // The web's views take a focus handler of the capture phase, which the phone's types do not name.
    <View ref={cell} style={style} {...({ onFocusCapture: onFocus } as ViewProps)}>
      {children}
    </View>
  );
}

/** The same element, or one of the same kind with the same inputs. */
function sameElement(before: ReactNode, after: ReactNode): boolean {
  if (before === after) return true;
  if (!isValidElement(before) || !isValidElement(after) || before.type !== after.type || before.key !== after.key) return false;
  return shallow(before.props, after.props);
}

function sameChildren(before: ReactNode, after: ReactNode): boolean {
  const a = Children.toArray(before);
  const b = Children.toArray(after);
  return a.length === b.length && a.every((child, index) => sameElement(child, b[index]));
}

/**
 * The list draws its cells anew each time its window moves, each with a new focus handler of the same
 * effect and new elements of the same inputs; a cell whose content is the same is then left as it is.
 */
export const MeasuredCell = memo(
  Cell,
  (before, after) =>
    before.style === after.style && before.onLayout === after.onLayout && before.index === after.index && before.item === after.item && sameChildren(before.children, after.children),
);
