import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HeaderHeightContext } from '@react-navigation/elements';
import { NavigationContext } from '@react-navigation/native';
import { DEFAULT_TOAST_TOP, ToastProvider, useToastClearance } from './ToastProvider';
import { TOAST_GAP_BELOW_HEADER, toastBelowHeaderLayout } from './ToastBelowHeader';

const regionTop = () => getComputedStyle(screen.getByTestId('velmor/feedback/toast-region')).top;

function Clearance({ top }: { top: number | undefined }) {
  useToastClearance(top);
  return null;
}

/** A screen as a navigator draws it: focused or not, under a header of the given height. */
function fakeScreen(focused: boolean, headerHeight: number | undefined, children: ReactNode) {
  const navigation = { isFocused: () => focused, addListener: () => () => {} } as never;
  return (
    <NavigationContext.Provider value={navigation}>
      <HeaderHeightContext.Provider value={headerHeight}>{toastBelowHeaderLayout({ children })}</HeaderHeightContext.Provider>
    </NavigationContext.Provider>
  );
}

describe('where toasts sit', () => {
  it('stays at the default place while nothing asks for room', () => {
    render(<ToastProvider />);
    expect(regionTop()).toBe(`${DEFAULT_TOAST_TOP}px`);
  });

  it('goes below the lowest edge asked for, and back when those who asked are gone', () => {
    function Screen({ header, controls }: { header: boolean; controls: boolean }) {
      return (
        <>
          {header ? <Clearance top={100} /> : null}
          {controls ? <Clearance top={112} /> : null}
          <Clearance top={undefined} />
        </>
      );
    }
    const drawn = (header: boolean, controls: boolean) => (
      <ToastProvider>
        <Screen header={header} controls={controls} />
      </ToastProvider>
    );
    const { rerender } = render(drawn(true, true));
    expect(regionTop()).toBe('112px');
    rerender(drawn(true, false));
    expect(regionTop()).toBe('100px');
    rerender(drawn(false, false));
    expect(regionTop()).toBe(`${DEFAULT_TOAST_TOP}px`);
  });

  it.each([
    { case: 'a focused screen under a header', focused: true, headerHeight: 104, top: 104 + TOAST_GAP_BELOW_HEADER },
    { case: 'a focused screen without a header', focused: true, headerHeight: 0, top: DEFAULT_TOAST_TOP },
    { case: 'a screen outside any header', focused: true, headerHeight: undefined, top: DEFAULT_TOAST_TOP },
    { case: 'a screen under a header that another covers', focused: false, headerHeight: 104, top: DEFAULT_TOAST_TOP },
  ])('with the screen layout, $case puts toasts at $top px', ({ focused, headerHeight, top }) => {
    render(<ToastProvider>{fakeScreen(focused, headerHeight, <span>screen</span>)}</ToastProvider>);
    expect(screen.getByText('screen')).toBeTruthy();
    expect(regionTop()).toBe(`${top}px`);
  });
});
