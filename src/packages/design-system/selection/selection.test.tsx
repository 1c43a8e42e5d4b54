/*
 * Checks the selection controls by what they put in the page. The radio colours come from a plain
 * function called with the light theme; the other cases render a control and find it by role, name
 * or test id. The controls hold no checked state of their own, so each change is made by rendering
 * again with another isChecked and reading the name, ARIA state and drawing that follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { lightTheme } from '../../theme';
import { Checkbox } from './Checkbox';
import { getRadioLook, RadioButton } from './RadioButton';
import { Switch } from './Switch';

const { radioButton } = lightTheme.colors.components;

describe('RadioButton', () => {
  it.each([
    [{ isChecked: true, isError: true, isDisabled: false }, radioButton.border.checked, radioButton.icon.checked],
    [{ isChecked: false, isError: true, isDisabled: false }, radioButton.border.error, undefined],
    [{ isChecked: false, isError: false, isDisabled: false }, radioButton.border.unchecked, undefined],
    [{ isChecked: true, isError: false, isDisabled: true }, undefined, undefined],
  ])('for %j draws border %s and dot %s', (state, border, dot) => {
    // In the first row checked and error are both set and the checked border comes out, because
    // isChecked is tested first. In the last row isDisabled returns before isChecked is looked at,
    // so even a checked option has neither border nor dot.
    const look = getRadioLook(lightTheme, state);
    expect([look.borderColor, look.dot]).toEqual([border, dot]);
    expect(look.fill).toBe(state.isDisabled ? radioButton.background.disabled : 'white');
  });

  it.each([
    // The browser's radio says its own state, so the name is the label alone; a button needs the word.
    ['android', 'radio', 'Sort by vaccine name', 'Sort by vaccine name'],
    ['ios', 'button', 'Sort by vaccine name, Unchecked', 'Sort by vaccine name, Checked'],
  ] as const)('on %s is announced as a %s named %j, then %j once checked', (os, role, unchecked, checked) => {
    // RadioButton asks for the OS while rendering, so it has to be installed before the first
    // render.
    installMemoryPlatform({ os });
    const { rerender } = render(<RadioButton isChecked={false} accessibilityLabel="Sort by vaccine name" />);
    expect(screen.getByRole(role, { name: unchecked }).getAttribute('aria-checked')).toBe('false');
    rerender(<RadioButton isChecked accessibilityLabel="Sort by vaccine name" />);
    expect(screen.getByRole(role, { name: checked }).getAttribute('aria-checked')).toBe('true');
  });

  it('ignores presses and draws no dot when disabled; puts the circle last on the right', () => {
    const onPress = vi.fn();
    render(
      <RadioButton isChecked isDisabled onPress={onPress} position="right" testID="option">
        <Text>Long option label</Text>
      </RadioButton>,
    );
    // The test id passes through the rest props to the Pressable, so this click lands on the
    // control itself.
    fireEvent.click(screen.getByTestId('option'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('velmor-RadioButton-InnerRadio')).toBeNull();
    // The circle's parent is the row, where position "right" draws the circle after the content.
    const row = screen.getByTestId('velmor-RadioButton').parentElement!;
    expect(row.lastElementChild).toBe(screen.getByTestId('velmor-RadioButton'));
    expect(screen.getByTestId('velmor-RadioButton').style.marginRight).toBe('8px');
  });
});

describe('Checkbox', () => {
  it('shows the check only when checked and is announced as a checkbox', () => {
    const { rerender } = render(<Checkbox isChecked={false} />);
    expect(screen.getByRole('checkbox', { name: 'Checkbox' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByTestId('test-icon-checkbox')).toBeNull();
    rerender(<Checkbox isChecked />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('test-icon-checkbox').getAttribute('data-icon-name')).toBe('solid/check');
  });
});

describe('Switch', () => {
  it('keeps the theme thumb colour whatever the caller gives', () => {
    const onValueChange = vi.fn();
    render(<Switch value thumbColor="#ff0000" onValueChange={onValueChange} accessibilityLabel="Share" />);
    // Finding a coloured part first keeps the next check from passing merely because no thumb was
    // drawn.
    const thumb = screen.getByRole('switch', { name: 'Share' }).parentElement!.querySelector('div[style*="background-color"]');
    expect(thumb).not.toBeNull();
    // The DOM writes #ff0000 back as rgb(255, 0, 0), so that is the form to search for.
    expect(document.body.innerHTML).not.toContain('rgb(255, 0, 0)');
    fireEvent.click(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});
