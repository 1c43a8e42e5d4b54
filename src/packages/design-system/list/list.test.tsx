/*
 * Tests the list row, the multi-select and the sticky footer scroll view through the DOM they
 * render. Pressed looks are checked by holding the mouse down and comparing computed background
 * colours with the light theme, and the footer by its computed padding under different insets.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../theme';
import { Button } from '../button/Button';
import { ListItem } from './ListItem';
import { MultiSelect, MultiSelectItem } from './MultiSelect';
import { StickyFooterScrollView } from './StickyFooterScrollView';

/**
 * Turns a six-digit hex colour into the form computed styles report: '#1a2b3c' is cut at 1, 3 and
 * 5 and becomes 'rgb(26, 43, 60)'. Short hex forms or an alpha part are not handled.
 */
function rgb(hex: string) {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Presses the primary button without releasing it, so the pressed state lasts until the test sends
 * a mouseUp.
 */
function hold(element: HTMLElement) {
  fireEvent.mouseDown(element, { button: 0, buttons: 1 });
}

describe('ListItem', () => {
  it('without onTap is no button and never shows the pressed background', async () => {
    render(
      <ListItem>
        <ListItem.Title>Allergies</ListItem.Title>
      </ListItem>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Nor a keyboard stop: a Tab passes over it.
    expect(screen.getByTestId('velmor-component-listItem').getAttribute('tabindex')).not.toBe('0');
    hold(screen.getByTestId('velmor-component-listItem'));
    // The pressed look may arrive with a delay; checking at once could pass merely because it was
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(getComputedStyle(screen.getByTestId('velmor-component-listItem')).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('with onTap is a button whose background is the pressed colour while held', async () => {
    const onTap = vi.fn();
    render(
      <ListItem onTap={onTap}>
        <ListItem.Content>
          <ListItem.Title>Allergies</ListItem.Title>
          <ListItem.Description>2 entries</ListItem.Description>
        </ListItem.Content>
        <ListItem.IconButton>
          <Text>›</Text>
        </ListItem.IconButton>
      </ListItem>,
    );
    const row = screen.getByRole('button');
    hold(row);
    // Polls, since the background does not have to change in the same tick as the mouse press.
    await waitFor(() => expect(getComputedStyle(row).backgroundColor).toBe(rgb(lightTheme.colors.components.list.backgroundColor.pressed)));
    fireEvent.mouseUp(row, { button: 0 });
    fireEvent.click(row);
    // Holding and releasing alone must not add a call: the count covers the whole press and the
    // click together.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('velmor-component-listItem-description').textContent).toBe('2 entries');
  });

  // The given testID takes the place of the default one, so the default must no longer be found.
  it("lets Content carry the caller's testID", () => {
    render(
      <ListItem>
        <ListItem.Content testID="mine" />
      </ListItem>,
    );
    expect(screen.getByTestId('mine')).toBeTruthy();
    expect(screen.queryByTestId('velmor-component-listItem-content')).toBeNull();
  });
});

/**
 * Values are the lowercased labels, which lets the tests tell a label from the value that is
 * passed to the handler.
 */
const RELATIVES = ['Mother', 'Father', 'Sister', 'Brother', 'Grandparent'].map((label) => ({ label, value: label.toLowerCase() }));

describe('MultiSelect', () => {
  // The handler is a mock that changes nothing, so after the click Father is still checked: the
  // component shows the selection it is given and keeps none itself.
  it('checks exactly the selected rows and leaves the selection to its holder', () => {
    const handleItemPress = vi.fn();
    render(<MultiSelect data={RELATIVES} selectedDataList={['father', 'sister']} handleItemPress={handleItemPress} />);
    const checked = screen.getAllByTestId('multi-select-item').filter((row) => row.getAttribute('aria-checked') === 'true');
    // The rows come back in data order, not in the order of the selection.
    expect(checked.map((row) => row.getAttribute('aria-label'))).toEqual(['Father', 'Sister']);
    fireEvent.click(screen.getByLabelText('Father'));
    expect(handleItemPress).toHaveBeenCalledWith('father');
    expect(screen.getByLabelText('Father').getAttribute('aria-checked')).toBe('true');
  });

  it('with no data draws only its bordered list', () => {
    render(<MultiSelect data={[]} selectedDataList={[]} handleItemPress={() => {}} />);
    expect(screen.getByTestId('multiselect-testId')).toBeTruthy();
    expect(screen.queryByTestId('multi-select-item')).toBeNull();
  });

  // Uses an unchecked row, so the checked background can only come from the press. After release
  // it returns to transparent, which computed styles report as rgba(0, 0, 0, 0).
  it('shows the checked background on a held row, checked or not, and drops it on release', async () => {
    render(<MultiSelectItem label="Mother" isChecked={false} handleOnPress={() => {}} />);
    const row = screen.getByTestId('multi-select-item');
    hold(row);
    await waitFor(() => expect(getComputedStyle(row).backgroundColor).toBe(rgb(lightTheme.colors.components.multiSelect.background.checked)));
    fireEvent.mouseUp(row, { button: 0 });
    await waitFor(() => expect(getComputedStyle(row).backgroundColor).toBe('rgba(0, 0, 0, 0)'));
  });
});

describe('StickyFooterScrollView', () => {
  // The theme's footer spacing contributes 12, so the two cases are 0 + 12 and 34 + 12.
  it.each([
    [0, '12px'],
    [34, '46px'],
  ])('with a bottom inset of %i pads its footer %s at the bottom', (bottom, padding) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
        <StickyFooterScrollView footerComponent={<Button label="Share" />}>
          <Text>Content</Text>
        </StickyFooterScrollView>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(getComputedStyle(screen.getByTestId('sticky-footer')).paddingBottom).toBe(padding);
    expect(screen.getByLabelText('Share')).toBeTruthy();
  });
});
