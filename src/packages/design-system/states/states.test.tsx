/*
 * Checks in a rendered DOM which parts the two placeholder screens draw for the props they get,
 * and that their buttons reach the caller's callbacks. Buttons are found by role and label, the
 * illustration through its test id. The retry case passes its own texts, so it does not depend on
 * the language chosen in the case before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { i18n } from '../../i18n';
import { REGULAR_ICONS } from '../icon/iconTable';
import { EmptyState } from './EmptyState';
import { NoInternetConnection } from './NoInternetConnection';

const Illustration = REGULAR_ICONS['clipboard-blob'];

/**
 * Returns the attribute as text, hence '120' and not 120 in the expectations. A missing svg throws
 * here, which fails the test at once.
 */
function illustrationSize() {
  return screen.getByTestId('velmor-component-empty-state-image').querySelector('svg')!.getAttribute('width');
}

describe('EmptyState', () => {
  it('with only an image draws the 120-px illustration and nothing else', () => {
    render(<EmptyState image={Illustration} />);
    expect(illustrationSize()).toBe('120');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws the illustration at the size it is given', () => {
    render(<EmptyState image={Illustration} size={80} />);
    expect(illustrationSize()).toBe('80');
  });

  it('draws the primary button above the tertiary secondary one, and the secondary alone', () => {
    const primary = { label: 'Add', onPress: vi.fn() };
    const secondary = { label: 'Later', onPress: vi.fn() };
    const { unmount } = render(
      <EmptyState image={Illustration} title="No documents yet" primaryAction={primary} secondaryAction={secondary}>
        <Text>Add your first document</Text>
      </EmptyState>,
    );
    // Matches come back in document order, so comparing the whole list also proves that the
    // primary button stands above the secondary one.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Add', 'Later']);
    fireEvent.click(screen.getByLabelText('Later'));
    expect(secondary.onPress).toHaveBeenCalledTimes(1);
    // The first tree has to go, or its two buttons would be counted along with the single one
    // drawn next.
    unmount();
    render(<EmptyState image={Illustration} secondaryAction={secondary} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('NoInternetConnection', () => {
  it('shows the texts of the current language, looked up at each drawing', async () => {
    const { rerender } = render(<NoInternetConnection onPress={() => {}} />);
    expect(screen.getByText(/^No network\./)).toBeTruthy();
    expect(screen.getByLabelText('Retry')).toBeTruthy();
    await act(() => i18n.changeLanguage('fr'));
    // The component reads its texts while rendering and does not subscribe to the language, so it
    // takes this redraw to bring in the new ones.
    rerender(<NoInternetConnection onPress={() => {}} />);
    expect(screen.queryByText(/^No network\./)).toBeNull();
    expect(screen.getByLabelText(i18n.t('actions.retry'))).toBeTruthy();
  });

  it('calls onPress on retry and stays on screen', () => {
    const onPress = vi.fn();
    render(<NoInternetConnection onPress={onPress} text="Offline" buttonLabel="Try again" />);
    fireEvent.click(screen.getByLabelText('Try again'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('no-internet-connection')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
  });
});
