/*
 * Pins the public surface of the component library: the exported names must match a fixed list,
 * and helpers attached to components must stay reachable.
 */
import { describe, expect, it } from 'vitest';
import * as designSystemIndex from './library';

const NAMES = [
  'HeaderText', 'AnimatedHeaderText', 'BodyText', 'AnimatedBodyText', 'MinorText', 'Icon', 'Button', 'ButtonFloating',
  'IconButton', 'InputField', 'InputText', 'InputNumber', 'RadioButton', 'Checkbox', 'Switch', 'Toast', 'Dialog', 'Drawer',
  'Alert', 'Card', 'EmptyState', 'NoInternetConnection', 'ProgressBar', 'SkeletonLoader', 'Badge', 'Avatar', 'Divider',
  'Image', 'Pill', 'GradientListHeader', 'StoriesCarousel', 'useStoriesCarousel', 'ExternalLink', 'InlinePicker',
  'ListItem', 'MultiSelect', 'StickyFooterScrollView',
];

describe('the component library index', () => {
  it('offers exactly its 37 names, each defined', () => {
    // Both sides are sorted, so export order is irrelevant, but an extra, missing or renamed
    // export fails. Adding a component therefore means extending the list and the count in the
    // title.
    expect(Object.keys(designSystemIndex).sort()).toEqual([...NAMES].sort());
    for (const name of NAMES) expect(designSystemIndex[name as keyof typeof designSystemIndex]).toBeDefined();
  });

  it('hangs the skeleton shapes and the picker option builders on their components', () => {
    expect(designSystemIndex.SkeletonLoader.Circle).toBeDefined();
    expect(designSystemIndex.SkeletonLoader.Rectangle).toBeDefined();
    // February of the leap year 2024 yields 29 options.
    expect(designSystemIndex.InlinePicker.buildDayPickerOptions({ year: 2024, month: 2 })).toHaveLength(29);
  });
});
