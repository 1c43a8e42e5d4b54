import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../../i18n';
import { formatMeasureValueWithUnit } from './measureFormat';

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('a measure value as shown and announced', () => {
  it.each([
    ['fr', '63.8', 'kg', '63,8 kg'],
    ['de', '63.8', 'kg', '63,8 kg'],
    ['it', '3.25', 'kg', '3,25 kg'],
    ['en', '63.8', 'kg', '63.8kg'],
    // The decimals it came with, no more and no fewer.
    ['fr', '70.50', 'kg', '70,50 kg'],
    ['fr', '172', 'cm', '172 cm'],
    // What is not a number of the wire is shown as it came.
    ['fr', '63,8', 'kg', '63,8 kg'],
    ['fr', 'n/a', 'lb', 'n/a lb'],
  ])('in %s, %j %s reads %j', async (language, value, measurementUnit, shown) => {
    await i18n.changeLanguage(language);
    expect(formatMeasureValueWithUnit({ value, measurementUnit })).toBe(shown);
  });
});
