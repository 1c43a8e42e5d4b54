/*
 * Renders the alert and checks its computed styles per variant, its accessibility labels, its
 * closing and its handling of an unknown style. Elements are found by the component's test IDs, so
 * renaming one there means changing it here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Alert } from './Alert';

/**
 * Reading the computed style makes the checks independent of whether a value comes from a class or
 * an inline style.
 */
function style(testID: string) {
  return getComputedStyle(screen.getByTestId(testID));
}

describe('Alert', () => {
  it('with only a label is an informative banner without border or radius, padded 8 px across', () => {
    render(<Alert label="Wrong passphrase" />);
    const container = style('velmor-component-alert');
    expect(container.borderTopWidth).toBe('0px');
    expect(container.borderTopLeftRadius).toBe('0px');
    expect(container.paddingLeft).toBe('8px');
    expect(container.paddingTop).toBe('0px');
    expect(screen.getByTestId('velmor-component-alert-icon')).toBeTruthy();
  });

  // Both rows pass fitContent, but only the card obeys it; the banner goes on stretching.
  it.each([
    ['banner', 'stretch'],
    ['card', 'flex-start'],
  ] as const)('a %s with fitContent aligns itself %s', (variant, alignSelf) => {
    render(<Alert label="Note" variant={variant} fitContent />);
    expect(style('velmor-component-alert').alignSelf).toBe(alignSelf);
  });

  it('draws a card with a 1-px border and 8-px radius, and a hint on a transparent background', () => {
    const { unmount } = render(<Alert label="Note" variant="card" size="medium" uiStyle="warning" />);
    expect(style('velmor-component-alert').borderTopWidth).toBe('1px');
    expect(style('velmor-component-alert').borderTopLeftRadius).toBe('8px');
    expect(style('velmor-component-alert').paddingLeft).toBe('16px');
    // Both renders use the same test IDs, and getByTestId throws on two matches, so the first
    // alert has to go before the second is drawn.
    unmount();
    render(<Alert label="Note" variant="hint" uiStyle="danger" />);
    expect(style('velmor-component-alert').backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('reads title and label as one element and the close icon as another', () => {
    render(<Alert title="Careful" label="This cannot be undone" closable />);
    expect(screen.getByLabelText('Careful: This cannot be undone')).toBeTruthy();
    expect(screen.getByTestId('velmor-component-alert-close-icon').getAttribute('aria-label')).toBe('Close');
  });

  it('hides itself for good once closed, and shows again when mounted anew', () => {
    const { unmount } = render(<Alert label="Closable" closable />);
    fireEvent.click(screen.getByTestId('velmor-component-alert-close'));
    expect(screen.queryByTestId('velmor-component-alert')).toBeNull();
    unmount();
    // A new mount starts with fresh state, so the earlier close does not carry over.
    render(<Alert label="Closable" closable />);
    expect(screen.getByTestId('velmor-component-alert')).toBeTruthy();
  });

  it('draws no icon for a style outside the six', () => {
    // The cast gets a value past the type checker that the props forbid, which exercises the
    // component's runtime check.
    render(<Alert label="Odd" uiStyle={'unknown' as never} />);
    expect(screen.queryByTestId('velmor-component-alert-icon')).toBeNull();
  });
});
