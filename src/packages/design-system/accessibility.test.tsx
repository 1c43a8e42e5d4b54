/*
 * Renders design-system components into a DOM and checks what keyboard and screen-reader users
 * meet there: heading tags, tab stops, roles, names, states and touch areas. The keyboard tests
 * share one helper that lists the reachable elements in document order. They compare its whole
 * result, so a surplus stop fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { installMemoryPlatform } from '../../platform/install-memory';
import { StoriesControls } from './carousel/StoriesControls';
import { ExternalLink } from './external-link/ExternalLink';
import { InputNumber } from './input-number/InputNumber';
import { MultiSelect } from './list/MultiSelect';
import { ProgressBar } from './progress/ProgressBar';
import { RadioButton } from './selection/RadioButton';
import { HeaderText } from './text/Text';
import { Toast } from './toast/Toast';

// What a keyboard reaches in the browser: an element with a tab index of 0 or a native control.
const tabStops = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[tabindex], input, button, select, textarea, a[href]')].filter((element) => element.tabIndex >= 0);

const noop = () => {};

describe('accessibility of the components in the browser', () => {
  // The first four rows omit the level, so the tag follows from the text style. The last row
  // repeats the first style with level 3 and expects H3 instead of H1: an explicit level wins.
  it.each([
    ['titleXLBold', undefined, 'H1'],
    ['titleLBold', undefined, 'H2'],
    ['titleSBold', undefined, 'H3'],
    ['bodySBold', undefined, 'H4'],
    ['titleXLBold', 3, 'H3'],
  ] as const)('draws a %s heading (level %s) as %s', (uiStyle, level, tag) => {
    render(
      <HeaderText uiStyle={uiStyle} level={level}>
        Title
      </HeaderText>,
    );
    expect(screen.getByRole('heading', { name: 'Title' }).tagName).toBe(tag);
  });

  it('makes each radio option one stop that carries its role, state and label', () => {
    // The platform is installed before the render, so the option is drawn with Android already in
    // place.
    installMemoryPlatform({ os: 'android' });
    const { container } = render(<RadioButton isChecked={false} onPress={noop} accessibilityLabel="Sort by date" />);
    const stops = tabStops(container);
    // Checked before stops[0] is read, so an empty list fails here with a clear message and not
    // with a type error below.
    expect(stops).toHaveLength(1);
    // getAttribute gives null for an absent attribute, so an unchecked option has to write 'false'
    // out; leaving the state off would fail.
    expect([stops[0].getAttribute('role'), stops[0].getAttribute('aria-label'), stops[0].getAttribute('aria-checked')]).toEqual([
      'radio',
      'Sort by date',
      'false',
    ]);
  });

  it('makes each multi-select row one checkbox stop, with the drawn box hidden inside it', () => {
    const { container } = render(
      <MultiSelect data={[{ label: 'Mother', value: 'mother' }, { label: 'Father', value: 'father' }]} selectedDataList={['father']} handleItemPress={noop} />,
    );
    // The selection holds values, not labels: 'father' matches the second row's value, so only
    // that row reads 'true'.
    expect(tabStops(container).map((stop) => [stop.getAttribute('role'), stop.getAttribute('aria-label'), stop.getAttribute('aria-checked')])).toEqual([
      ['checkbox', 'Mother', 'false'],
      ['checkbox', 'Father', 'true'],
    ]);
    // A nested checkbox without a tab index would slip through the tab-stop comparison above, so
    // the nesting is looked for separately.
    expect(container.querySelectorAll('[role="checkbox"] [role="checkbox"]')).toHaveLength(0);
  });

  it('keeps a number field with its label inside to one stop: the field', () => {
    const { container } = render(<InputNumber label={{ text: 'Weight (kg)', position: 'inside' }} value="72" onChange={noop} />);
    // A focusable wrapper around the label and field would add a second entry to this list.
    expect(tabStops(container).map((stop) => stop.tagName)).toEqual(['INPUT']);
  });

  // Both rows expect the same two names: the flag must not alter what the keyboard can reach.
  it.each([
    [false, ['Previous Slide', 'Next Slide']],
    [true, ['Previous Slide', 'Next Slide']],
  ])('with buttons %s, the carousel offers the keyboard only named buttons, never a hidden zone', (showAccessibilityButtons, names) => {
    const { container } = render(<StoriesControls onLeftPress={noop} onRightPress={noop} onPause={noop} onResume={noop} showAccessibilityButtons={showAccessibilityButtons} />);
    const stops = tabStops(container);
    expect(stops.map((stop) => [stop.getAttribute('role'), stop.getAttribute('aria-label')])).toEqual(names.map((name) => ['button', name]));
    // closest starts at the element itself, so this finds a stop that is hidden directly as well
    // as one inside a hidden ancestor.
    expect(stops.filter((stop) => stop.closest('[aria-hidden="true"]'))).toEqual([]);
  });

  it('gives the progress bar the value attributes of its role', () => {
    render(<ProgressBar currentStep={2} totalSteps={4} />);
    const bar = screen.getByRole('progressbar', { name: 'Progress bar' });
    expect(['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) => bar.getAttribute(name))).toEqual(['0', '4', '2', 'Step 2 out of 4']);
  });

  // An alert region is announced at once, while a status region waits for a pause in speech; only
  // the error row expects the former.
  it.each([
    ['error', 'alert'],
    ['success', 'status'],
    ['info', 'status'],
  ] as const)('announces a %s toast through a %s region; its glyph stays silent', (uiStyle, role) => {
    const { container } = render(<Toast message="Saved" uiStyle={uiStyle} onClose={noop} />);
    expect(screen.getByRole(role).textContent).toBe('Saved');
    // The attribute has to be on the svg itself; a hidden wrapper around the glyph would not
    // satisfy this selector.
    expect(container.querySelectorAll('svg:not([aria-hidden="true"])')).toHaveLength(0);
  });

  it('widens an outside link’s touch area by the hit slop its caller gives, and never below 44 × 44', () => {
    render(<ExternalLink displayText="Terms" url="https://example.test/terms" hitSlop={{ top: 30, bottom: 30, left: 6, right: 6 }} />);
    const area = screen.getByTestId('hit-slop-area');
    // Negative offsets push the area's edges outward: a slop of 30 above becomes top -30px, and 6
    // at the left becomes left -6px.
    expect([area.style.top, area.style.bottom, area.style.left, area.style.right]).toEqual(['-30px', '-30px', '-6px', '-6px']);
    // The 44 px minimum is read from the area's first child, so an element put before that child
    // would break this check.
    const inner = area.firstElementChild as HTMLElement;
    expect([inner.style.minWidth, inner.style.minHeight]).toEqual(['44px', '44px']);
  });
});
