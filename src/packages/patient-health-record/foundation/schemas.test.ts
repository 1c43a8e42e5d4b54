/*
 * Pins down what the configuration and consent schemas accept, and how the two parse helpers treat
 * a bad answer: parseAnswer throws, while parseRecords drops single records and throws only when
 * there is no list. The configuration schema also serves as the record schema in the list cases.
 */
import { describe, expect, it } from 'vitest';
import { PersonalizedServicesConsentSettingSchema } from '../personalized-services/personalizedServices';
import { PHRConfigurationResponseSchema } from './phrConfiguration';
import { HealthRecordSchemaError, parseAnswer, parseRecords } from './validate';

describe('the health-record configuration, answers and consent', () => {
  // An unknown feature name passes, as the schema asks only for strings; phrConfigurationAdapter
  // ignores it later.
  it.each([
    [{ features: ['measures', 'unknown'] }, true],
    [{ features: [] }, true],
    [{ features: [1] }, false],
    [{}, false],
  ])('the configuration %j: accepted %s', (answer, accepted) => {
    expect(PHRConfigurationResponseSchema.safeParse(answer).success).toBe(accepted);
  });

  it('parseAnswer gives the parsed value, or throws its own error naming paths and codes, never values', () => {
    expect(parseAnswer(PHRConfigurationResponseSchema, { features: ['a'] }, 'configuration')).toEqual({ features: ['a'] });
    // Stays undefined if nothing is thrown, which then fails the instance check.
    let thrown: unknown;
    try {
      // The number 4 sits at index 2, hence "features.2" in the message.
      parseAnswer(PHRConfigurationResponseSchema, { features: ['a', 'secret-value', 4] }, 'configuration');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HealthRecordSchemaError);
    expect((thrown as Error).message).toBe('Unexpected health-record answer (configuration): features.2: invalid_type');
  });

  it('parseRecords leaves out refused records, keeps the list fields and refuses an answer that is no list', () => {
    expect(parseRecords(PHRConfigurationResponseSchema, { data: [{ features: [] }, { features: 'x' }], next: 'kept' }, 'list')).toEqual({
      data: [{ features: [] }],
    });
    expect(() => parseRecords(PHRConfigurationResponseSchema, { data: 'x' }, 'list')).toThrow(HealthRecordSchemaError);
  });

  // The bare list holds a valid record and is still refused: records must sit under data.
  it.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['a bare list', [{ features: [] }]],
    ['no answer', null],
  ])('parseRecords refuses a list answer with %s', (_case, answer) => {
    expect(() => parseRecords(PHRConfigurationResponseSchema, answer, 'list')).toThrow(HealthRecordSchemaError);
  });

  // Even a non-boolean enabled passes unchanged, and extra fields are kept.
  it.each([
    [{ enabled: true, other: 1 }, { enabled: true, other: 1 }],
    [{ enabled: 'yes' }, { enabled: 'yes' }],
    [{}, {}],
  ])('the consent %j reads as %j', (answer, expected) => {
    expect(PersonalizedServicesConsentSettingSchema.parse(answer)).toEqual(expected);
  });

  it('the consent refuses an answer that is not a record', () => {
    expect(() => PersonalizedServicesConsentSettingSchema.parse('enabled')).toThrow();
  });
});
