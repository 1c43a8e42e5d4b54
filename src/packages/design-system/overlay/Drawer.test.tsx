/*
 * Exercises the drawer at two levels: the rendered sheet, driven by its handle, backdrop and close
 * icon, and the two pure functions that compute its resting heights and where a drag settles. The
 * rendered tests run the real slide, so they wait for `onOpen` or `onHide`, which are called when
 * the slide ends, or sleep longer than it lasts to show that nothing was called. Focus is read
 * from the in-memory accessibility service, which records the handles it was asked to focus.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { getPlatformService } from '../../../platform';
import type { MemoryAccessibility } from '../../../platform/accessibility/memory';
import { i18n } from '../../i18n';
import { Drawer, restingHeights, settlePosition, type DrawerHandle } from './Drawer';

/**
 * Reads the sheet's full height, the higher of its two resting heights. Sliding only changes a
 * transform, so the value is the same wherever the sheet stands.
 */
function sheetHeight() {
  return getComputedStyle(screen.getByTestId('velmor-drawer-sheet')).height;
}

describe('Drawer', () => {
  it('starts closed and opens on expand, reporting its arrival after moving the focus to its content', async () => {
    const ref = createRef<DrawerHandle>();
    const onOpen = vi.fn();
    const onHide = vi.fn();
    render(
      <Drawer bottomSheetRef={ref} onOpen={onOpen} onHide={onHide} title="Sort by">
        <Text>content</Text>
      </Drawer>,
    );
    expect(screen.queryByTestId('velmor-drawer')).toBeNull();

    // `act` flushes the state change that mounts the sheet, so its content can be queried on the
    // next line while the slide is still running.
    act(() => ref.current!.expand());
    expect(screen.getByText('content')).toBeTruthy();
    // The drawer moves the focus just before it calls `onOpen`, so once this wait ends the last
    // recorded handle can be read without another wait.
    await waitFor(() => expect(onOpen).toHaveBeenCalledTimes(1));
    const accessibility = getPlatformService('accessibility') as MemoryAccessibility;
    expect(accessibility.focusedHandles.at(-1)).toBe(screen.getByTestId('velmor-drawer-content'));
    expect(onHide).not.toHaveBeenCalled();

    act(() => ref.current!.close());
    await waitFor(() => expect(onHide).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('velmor-drawer')).toBeNull();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('opens on an expand() made as it mounts, from its handle arriving, and stays open', async () => {
    const onOpen = vi.fn();
    const onHide = vi.fn();
    // The drawer hands out a new handle whenever its heights change, and null when it detaches, so
    // this ref callback can run several times. The flag keeps it to a single `expand()`; otherwise
    // a later call could hide a sheet that had closed itself.
    let asked = false;
    const openAtOnce = (sheet: DrawerHandle | null) => {
      if (!sheet || asked) return;
      asked = true;
      sheet.expand();
    };
    render(
      <Drawer bottomSheetRef={openAtOnce} onOpen={onOpen} onHide={onHide}>
        <Text>content</Text>
      </Drawer>,
    );
    await waitFor(() => expect(onOpen).toHaveBeenCalledTimes(1));
    // Longer than the 250 ms slide, so a close wrongly started by the mount effects would have
    // finished and called `onHide` by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(onHide).not.toHaveBeenCalled();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('closes through its backdrop and through the close icon', async () => {
    const ref = createRef<DrawerHandle>();
    const onHide = vi.fn();
    render(<Drawer bottomSheetRef={ref} initialyOpen withCloseIcon onHide={onHide} />);
    fireEvent.click(screen.getByTestId('velmor-drawer-backdrop'));
    // The first close has to finish before the sheet is expanded again: `expand()` stops a running
    // slide, and a stopped slide does not report, so the count would never reach two.
    await waitFor(() => expect(onHide).toHaveBeenCalledTimes(1));

    act(() => ref.current!.expand());
    await screen.findByTestId('velmor-drawer-close-button');
    fireEvent.click(screen.getByTestId('velmor-drawer-close-button'));
    await waitFor(() => expect(onHide).toHaveBeenCalledTimes(2));
  });

  it('calls onOpen once when it starts open, after focusing its content', async () => {
    const onOpen = vi.fn();
    render(<Drawer initialyOpen onOpen={onOpen} />);
    await waitFor(() => expect(onOpen).toHaveBeenCalledTimes(1));
    const accessibility = getPlatformService('accessibility') as MemoryAccessibility;
    expect(accessibility.focusedHandles.at(-1)).toBe(screen.getByTestId('velmor-drawer-content'));
  });

  it.each([
    [undefined, '300px'],
    [400, '400px'],
  ])('has the snap point of initialSize %s', (initialSize, height) => {
    // With no content taller than the snap point, the higher resting height is `initialSize`
    // itself, or the default of 300 when it is undefined.
    render(<Drawer initialyOpen initialSize={initialSize} />);
    expect(sheetHeight()).toBe(height);
  });

  // An empty title is not the same as a missing one: the close icon brings up a header by itself
  // only when `title` is undefined, so '' hides the icon as well.
  it.each([
    ['close icon without a title', { withCloseIcon: true }, true, false],
    ['neither title nor icon', {}, false, false],
    ['an empty title', { title: '', withCloseIcon: true }, false, false],
    ['a title', { title: 'Sort by' }, true, true],
  ])('header with %s', (_name, props, hasHeader, hasTitle) => {
    render(<Drawer initialyOpen {...props} />);
    expect(screen.queryByTestId('velmor-drawer-header') !== null).toBe(hasHeader);
    expect(screen.queryByRole('heading') !== null).toBe(hasTitle);
  });

  it('puts the close icon alone at the end of the header when there is no title', () => {
    render(<Drawer initialyOpen withCloseIcon />);
    expect(getComputedStyle(screen.getByTestId('velmor-drawer-header')).justifyContent).toBe('flex-end');
    expect(screen.getByTestId('velmor-drawer-close-button').getAttribute('aria-label')).toBe('Close drawer');
  });

  it('leaves the sheet open when its close icon is pressed without a handle', async () => {
    const onHide = vi.fn();
    render(<Drawer initialyOpen withCloseIcon onHide={onHide} />);
    fireEvent.click(screen.getByTestId('velmor-drawer-close-button'));
    // Outlasts the 250 ms slide, so a close set off by the press would have shown up as a call to
    // `onHide`.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(onHide).not.toHaveBeenCalled();
    expect(screen.getByTestId('velmor-drawer')).toBeTruthy();
  });

  it('announces a single space where the backdrop texts are empty', () => {
    // The texts are changed in the i18n instance that other tests share, so the `finally` block
    // puts them back even when the assertion fails.
    i18n.addResource('en', 'translation', 'accessibilityLabel.drawer.backdrop.label', '');
    i18n.addResource('en', 'translation', 'accessibilityLabel.drawer.backdrop.hint', '');
    try {
      render(<Drawer initialyOpen />);
      expect(screen.getByTestId('velmor-drawer-backdrop').getAttribute('aria-label')).toBe(' ');
    } finally {
      i18n.addResource('en', 'translation', 'accessibilityLabel.drawer.backdrop.label', 'Close drawer');
      i18n.addResource('en', 'translation', 'accessibilityLabel.drawer.backdrop.hint', 'Tap to close the drawer');
    }
  });
});

describe('drawer geometry', () => {
  // Content of 0 counts as not yet measured, so both heights are the snap point. Content of 180
  // becomes the lower height and 520 the higher one, while 2000 is first cut to the maximum of
  // 700.
  it.each([
    [300, 0, Infinity, [300, 300]],
    [300, 180, Infinity, [180, 300]],
    [300, 520, Infinity, [300, 520]],
    [300, 2000, 700, [300, 700]],
  ] as const)('snap %i with content %i gives the resting heights', (snap, content, max, expected) => {
    expect(restingHeights(snap, content, max)).toEqual(expected);
  });

  // At 290 both resting heights are 10 away; position 0 is met first, but equal heights count as
  // open, hence 1. At 40 the closed position is nearest, 40 against 260. At 200 the speed of 1.5
  // exceeds the 0.8 limit, so distance is not considered. At 190 the lower height is 10 away and
  // the upper 110, hence 0.
  it.each([
    ['near the top, open', 290, 0, [300, 300], 1],
    ['near the bottom, closed', 40, 0, [300, 300], -1],
    ['flung down, closed', 200, 1.5, [300, 300], -1],
    ['near the lower height, at 0', 190, 0, [180, 300], 0],
  ] as const)('a drag released %s', (_name, visible, velocity, heights, expected) => {
    // `as const` makes the heights a readonly tuple, which the function's mutable parameter type
    // refuses; the spread passes a copy.
    expect(settlePosition(visible, velocity, [...heights])).toBe(expected);
  });
});
