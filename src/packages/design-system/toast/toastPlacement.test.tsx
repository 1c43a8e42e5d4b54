import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import type { ReactNode } from 'react';
import { HeaderHeightContext } from '@react-navigation/elements';
import { NavigationContext } from '@react-navigation/native';
import { GradientListHeader } from '../layout/GradientListHeader';
import { DEFAULT_TOAST_TOP, ToastProvider, useToast, useToastClearance } from './ToastProvider';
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

describe('toasts over a gradient list', () => {
  const rows = [{ id: '1', name: 'Flu vaccine' }];
  function Saved() {
    const showToast = useToast();
    return <Text onPress={() => showToast({ message: 'Saved' })}>Save</Text>;
  }
  const nextScroll = async (y: number) => {
    // The list hands on at most one scroll event every 16 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));
    fireEvent.scroll(screen.getByTestId('list'), { target: { scrollTop: y } });
  };

  it('a shown toast sits below the bar and the large title, and moves up once the title has scrolled under the bar', async () => {
    render(
      <ToastProvider>
        <GradientListHeader.FlatList title="Reminders" onBack={() => {}} data={rows} renderItem={({ item }) => <Text>{item.name}</Text>} ListHeaderComponent={<Saved />} />
      </ToastProvider>,
    );
    // Nothing is read off the page for the toasts while none is shown.
    expect(regionTop()).toBe(`${DEFAULT_TOAST_TOP}px`);
    Object.defineProperty(screen.getByTestId('list-title'), 'offsetHeight', { configurable: true, value: 40 });
    fireEvent.click(screen.getByText('Save'));
    await screen.findByText('Saved');
    const barBottom = 56 + 1;
    expect(regionTop()).toBe(`${barBottom + 8 + 40 + 16 + TOAST_GAP_BELOW_HEADER}px`);
    await nextScroll(50);
    expect(regionTop()).toBe(`${barBottom + TOAST_GAP_BELOW_HEADER}px`);
    await nextScroll(0);
    expect(regionTop()).toBe(`${barBottom + 8 + 40 + 16 + TOAST_GAP_BELOW_HEADER}px`);
  });
});
