/*
 * Checks the plain functions behind the sharing flow without rendering anything: parsing and
 * summarising a profile, the sharing screen's flags, the first page of the completion funnel and
 * the share event's parameters. Cases start from a complete default, `wire()` or `base`, and
 * replace only the members they are about. `summaryOf` sends a server-shaped answer through
 * `parseHealthProfile` and then `summaryData`, so the summary cases depend on the parser too, and
 * two of its results feed the flag cases.
 */
import { describe, expect, it } from 'vitest';
import { i18n } from '../../i18n';
import { initialCompletionPage, stepProfileOf } from './completion/HealthCompletionFunnel';
import { parseHealthProfile, type HealthProfileResponse } from './healthProfileData';
import { findSharingPatient, sharingFlags } from './HealthProfileSharingFunnel';
import { SELECTION_ROWS } from './HealthProfileSharingSelection';
import { parseSharePatientProfileParams } from './shareEvent';
import { summaryData, type SummaryData } from './summary';
import type { MasterPatient } from '../../master-patients';

/**
 * A fixed English translator, since the summary cases compare translated texts.
 */
const t = i18n.getFixedT('en');
const codification = (name: string) => ({ code: name, system: 'TEST', display_name: name });
const section = <Record>(data: Record[] = [], noHistoryStatement = false) => ({ data, noHistoryStatement });

/**
 * An empty profile in the server's shape. The merge is shallow: a section given in `changes`
 * replaces the default one whole. Measures differ from the other sections, with one nullable value
 * per measure and no statement flag.
 */
function wire(changes: Partial<HealthProfileResponse> = {}): HealthProfileResponse {
  return {
    allergyIntolerances: section(),
    conditions: section(),
    measuresSummary: { data: { weight: null, height: null, head_circumference: null } },
    familyHistories: section(),
    treatments: section(),
    surgicalHistories: section(),
    vaccinations: section(),
    ...changes,
  };
}

const summaryOf = (changes: Partial<HealthProfileResponse> = {}): SummaryData => summaryData(parseHealthProfile(wire(changes)), t);
/**
 * Finds a section by its summary id and gives `undefined` if there is none, in which case the
 * comparison fails.
 */
const entries = (summary: SummaryData, id: string) => summary.data.find((entry) => entry.id === id);

describe('the profile and its summary', () => {
  // The order of the sections matters beyond display: the missing list follows it, with
  // vaccinations and measures left out because they are not required.
  it('an empty profile: seven empty sections, nothing shareable, the five required ones missing in summary order', () => {
    const summary = summaryOf();
    expect(summary.data.map((entry) => [entry.id, entry.section])).toEqual([
      ['conditions', 'Medical conditions'],
      ['treatments', 'Medications'],
      ['familyHistory', 'Family history'],
      ['surgicalHistory', 'Surgical history'],
      ['allergiesIntolerances', 'Allergies'],
      ['vaccinations', 'Vaccines'],
      ['measures', 'Vitals'],
    ]);
    // An empty section still has one data entry, the placeholder text, so `isEmpty` and not the
    // length of `data` tells it apart.
    expect(summary.data.every((entry) => entry.isEmpty && entry.data[0].text === 'No information added')).toBe(true);
    expect(summary.isEmpty).toBe(true);
    expect(Object.values(summary.shareableEntities)).toEqual([false, false, false, false, false, false, false]);
    expect(summary.missingRequiredEntitiesForSharing).toEqual(['conditions', 'treatments', 'familyHistory', 'surgicalHistory', 'allergiesIntolerances']);
  });

  it('a no-history statement wins over records, fills the section and makes it shareable', () => {
    // The section holds both a record and the statement. Only the statement's text comes out, and
    // `Pollen` is not listed.
    const summary = summaryOf({ allergyIntolerances: section([{ id: 'a', codification: codification('Pollen') }], true) });
    expect(entries(summary, 'allergiesIntolerances')).toMatchObject({ isEmpty: false, data: [{ type: 'text', text: "I don't have any allergies" }] });
    // This section is called `allergies` among the shareable members but `allergiesIntolerances`
    // in the summary ids and the missing list.
    expect(summary.shareableEntities.allergies).toBe(true);
    expect(summary.missingRequiredEntitiesForSharing).not.toContain('allergiesIntolerances');
  });

  // Migraine (`c2`, 2016) is sent before Asthma (`c1`, 2004). An ascending sort by id, name or
  // onset year would swap them, so the expected order shows that none is applied.
  it('lists records in the server\'s order, one item each, under the right member', () => {
    const summary = summaryOf({
      conditions: section([
        { id: 'c2', codification: codification('Migraine'), onset_year: 2016, onset_month: 9, status: 'active' },
        { id: 'c1', codification: codification('Asthma'), onset_year: 2004, status: 'active' },
      ]),
      vaccinations: section([
        { id: 'v', patient_id: 'p', recorder_id: 'r', recorded_at: 'x', updated_by_id: 'u', codification: codification('VAXI'), disease_codification: codification('Flu'), injection_date: '2022-10-20' },
      ]),
    });
    expect(entries(summary, 'conditions')?.data).toEqual([
      { type: 'item', text: 'Migraine' },
      { type: 'item', text: 'Asthma' },
    ]);
    // A vaccination is listed under its own codification, `VAXI`, not under the disease `Flu`.
    expect(entries(summary, 'vaccinations')?.data).toEqual([{ type: 'item', text: 'VAXI' }]);
    expect(summary.shareableEntities).toMatchObject({ conditions: true, vaccinations: true, treatments: false });
    // Empty vaccinations and measures are never missing; here the others are.
    expect(summary.missingRequiredEntitiesForSharing).toEqual(['treatments', 'familyHistory', 'surgicalHistory', 'allergiesIntolerances']);
  });

  it('measures: only a height gives one item with value and unit side by side; a null weight is no weight', () => {
    // The value `180` and the unit `cm` are joined without a space. The null weight adds no entry,
    // and the single height is enough to make the section shareable and the whole summary not
    // empty.
    const summary = summaryOf({ measuresSummary: { data: { weight: null, height: { id: 'h', value: '180', measurement_unit: 'cm', recorded_at: '2024-01-08' } } } });
    expect(entries(summary, 'measures')).toMatchObject({ isEmpty: false, data: [{ type: 'item', text: 'Current height: 180cm' }] });
    expect(summary.shareableEntities.measures).toBe(true);
    expect(summary.isEmpty).toBe(false);
    const profile = parseHealthProfile(
      wire({ measuresSummary: { data: { weight: null, height: null, head_circumference: { id: 'c', value: '42', measurement_unit: 'cm', recorded_at: '2024-01-08T09:30:00Z' } } } }),
    );
    // The parser turns the wire's snake case into camel case and keeps the value and the date as
    // the strings they were. `toEqual` ignores undefined members, so the null weight and height
    // may be either absent or undefined.
    expect(profile.measuresSummary).toEqual({ headCircumference: { id: 'c', value: '42', measurementUnit: 'cm', recordedAt: '2024-01-08T09:30:00Z' } });
  });

  // Differs from an empty profile, which reports five missing sections: before anything is read,
  // nothing may be called missing, or the completion steps would be asked for without cause.
  it('without a profile: no sections, empty, nothing missing', () => {
    expect(summaryData(undefined, t)).toMatchObject({ data: [], isEmpty: true, missingRequiredEntitiesForSharing: [] });
  });

  it.each([
    ['nothing (a network failure)', null],
    ['a list', []],
    ['a missing member', (() => {
      // Takes one section out of a complete answer, so its absence is the only thing wrong with
      // it.
      const { vaccinations: _left, ...rest } = wire();
      return rest;
    })()],
    ['a wrong type', { ...wire(), conditions: { data: 'none', noHistoryStatement: false } }],
    ['a record without its codification', { ...wire(), treatments: section([{ id: 't', recorded_at: 'x' }]) }],
  ])('refuses %s as a whole', (_name, answer) => {
    // One bad record or section rejects the whole answer, so no partial profile reaches the
    // summary, where a lost section would look like an empty one.
    expect(() => parseHealthProfile(answer)).toThrow(/Unexpected health profile/);
  });
});

/**
 * Only the four members these cases use are set, hence the cast.
 */
const patient = (id: string, uuid: string, kind: 'main' | 'relative', firstName = 'Julien') => ({ id, uuid, kind, firstName }) as MasterPatient;
const PATIENTS = [patient('1', 'uuid-1', 'main', 'Camille'), patient('2', 'uuid-2', 'relative')];
/**
 * The five required sections are filled by statements alone, without a record. Vaccinations and
 * measures stay empty, and the missing list is still empty.
 */
const FILLED = summaryOf({ conditions: section([], true), treatments: section([], true), familyHistories: section([], true), surgicalHistories: section([], true), allergyIntolerances: section([], true) });
const MISSING = summaryOf();
/**
 * Everything loaded, consent given, funnel on and nothing missing. Each case is spread over this,
 * so a changed member such as `profile` has to be given in full.
 */
const base = {
  masterPatients: { isLoading: false, isError: false, hasData: true },
  patient: PATIENTS[1],
  profile: { isLoading: false, isError: false, hasData: true },
  consent: { value: 'activated', isLoading: false },
  configuration: { isLoading: false, isError: false, completionFunnel: true },
  summary: FILLED,
  skipCompletion: undefined,
};

describe('the sharing screen\'s state', () => {
  // The comparison is exact: `' 2'` is not trimmed to match `2`. A list that has not loaded gives
  // `undefined` rather than an error.
  it('finds the patient by uuid or by id, compared as text', () => {
    expect(findSharingPatient(PATIENTS, 'uuid-2')).toBe(PATIENTS[1]);
    expect(findSharingPatient(PATIENTS, '2')).toBe(PATIENTS[1]);
    expect(findSharingPatient(PATIENTS, ' 2')).toBeUndefined();
    expect(findSharingPatient(undefined, '2')).toBeUndefined();
  });

  // Each row names just the flags it is about. A patient without a match counts as loading while
  // the list loads and as an error afterwards. A profile without data means loading when the
  // consent is given, but not when it is missing, where the funnel opens to ask for it. A consent
  // that could not be read is an error and not a missing consent, so the patient is not asked
  // again for something they may have given.
  it.each([
    ['everything read', {}, { isLoading: false, isError: false, showCompletionFunnel: false, isMissingPersonalizedServices: false }],
    ['patients still loading', { masterPatients: { isLoading: true, isError: false, hasData: false }, patient: undefined }, { isLoading: true, isError: false }],
    ['no patient matches once they have loaded', { patient: undefined }, { isLoading: false, isError: true }],
    ['the patients failed before any data', { masterPatients: { isLoading: false, isError: true, hasData: false }, patient: undefined }, { isLoading: false, isError: true }],
    ['the profile failed', { profile: { isLoading: false, isError: true, hasData: false } }, { isLoading: false, isError: true }],
    ['the profile not come yet with the consent given', { profile: { isLoading: false, isError: false, hasData: false } }, { isLoading: true }],
    ['empty required sections', { summary: MISSING }, { showCompletionFunnel: true }],
    ['empty required sections, the funnel off', { summary: MISSING, configuration: { isLoading: false, isError: false, completionFunnel: false } }, { showCompletionFunnel: false }],
    ['empty required sections, the funnel done', { summary: MISSING, skipCompletion: true }, { showCompletionFunnel: false }],
    ['no consent', { consent: { value: 'no-value', isLoading: false }, profile: { isLoading: false, isError: false, hasData: false } }, { isLoading: false, showCompletionFunnel: true, isMissingPersonalizedServices: true }],
    ['no consent read yet', { consent: { value: undefined, isLoading: true } }, { isLoading: true, isMissingPersonalizedServices: true }],
    [
      'the consent could not be read (offline, refused)',
      { consent: { value: undefined, isLoading: false, error: new Error('offline') }, profile: { isLoading: false, isError: false, hasData: false }, summary: MISSING },
      { isLoading: false, isError: true, isMissingPersonalizedServices: false, showCompletionFunnel: false },
    ],
  ] as const)('%s', (_name, changes, expected) => {
    // `toMatchObject` leaves the flags that a row does not mention unchecked.
    expect(sharingFlags({ ...base, ...changes })).toMatchObject(expected);
  });

  // The rows are a constant of the selection screen. They use the shareable members' names, so
  // `allergies` stands here and not the summary's `allergiesIntolerances`.
  it('the selection rows keep their order whatever the summary\'s', () => {
    expect(SELECTION_ROWS.map(([key]) => key)).toEqual(['conditions', 'treatments', 'familyHistory', 'surgicalHistory', 'allergies', 'vaccinations', 'measures']);
  });
});

describe('the completion funnel\'s rules', () => {
  // The four combinations of the two flags. The onboarding comes first whatever the consent; once
  // it has been seen, a missing consent comes before the questions about empty sections.
  it.each([
    [false, true, 'onboarding-step'],
    [false, false, 'onboarding-step'],
    [true, true, 'consent-step'],
    [true, false, 'fill-medical-entities-step'],
  ])('seen the onboarding %s, consent missing %s: opens on %s', (seen, missing, page) => {
    expect(initialCompletionPage({ hasAlreadySeenOnboarding: seen, isMissingPersonalizedServices: missing })).toBe(page);
  });

  // The `main` patient is addressed directly, so no name is returned. An unknown patient falls
  // back to a relative with an empty name, which spares the callers an undefined case.
  it('speaks to the holder, or of a relative by first name (empty when none)', () => {
    expect(stepProfileOf(PATIENTS[0])).toEqual({ type: 'self' });
    expect(stepProfileOf(PATIENTS[1])).toEqual({ type: 'relative', name: 'Julien' });
    expect(stepProfileOf(undefined)).toEqual({ type: 'relative', name: '' });
  });
});

describe('the share event\'s params', () => {
  it('takes a request id of letters, digits, "-" and "_" up to 64 characters', () => {
    // Six characters, covering each allowed kind, plus 58 more make 64, the longest id accepted;
    // the 65 character case below is refused.
    const checkInRequestId = `aZ09-_${'x'.repeat(58)}`;
    expect(parseSharePatientProfileParams({ masterPatientId: '20731549', checkInRequestId })).toEqual({ masterPatientId: '20731549', checkInRequestId });
  });

  // `skipCompletion` also exists among the inputs of `sharingFlags`, where it hides the funnel.
  // Dropping it here keeps a page from skipping the completion steps through the event.
  it('keeps the two ids and nothing else from the page', () => {
    expect(parseSharePatientProfileParams({ masterPatientId: '20731549', checkInRequestId: 'chk-1', skipCompletion: true, extra: 'x' })).toEqual({
      masterPatientId: '20731549',
      checkInRequestId: 'chk-1',
    });
  });

  // A numeric id is refused rather than converted to text. The request id cases cover characters
  // with a meaning in a URL path, such as a slash, a query mark, a percent sign and `..`, as well
  // as a line break and an invisible direction mark.
  it.each([
    ['no params', undefined],
    ['a list', ['20731549', 'chk-1']],
    ['a number id', { masterPatientId: 20731549, checkInRequestId: 'chk-1' }],
    ['an empty request id', { masterPatientId: '20731549', checkInRequestId: '' }],
    ['a line break', { masterPatientId: '20731549', checkInRequestId: 'chk-1\n/evil' }],
    ['an overlong id', { masterPatientId: '20731549', checkInRequestId: 'x'.repeat(129) }],
    ['a request id longer than 64', { masterPatientId: '20731549', checkInRequestId: 'x'.repeat(65) }],
    ['a slash in the request id', { masterPatientId: '20731549', checkInRequestId: 'chk/1' }],
    ['a query in the request id', { masterPatientId: '20731549', checkInRequestId: 'chk?x=1' }],
    ['a percent sign in the request id', { masterPatientId: '20731549', checkInRequestId: 'chk%2F1' }],
    ['a dot segment as the request id', { masterPatientId: '20731549', checkInRequestId: '..' }],
    ['a right-to-left override in the request id', { masterPatientId: '20731549', checkInRequestId: 'chk\u202e1' }],
  ])('refuses %s without naming the values', (_name, params) => {
    // The same fixed message is expected for each case, so a refused value cannot end up in it or
    // in a log that records it.
    expect(() => parseSharePatientProfileParams(params)).toThrow(new TypeError('onSharePatientProfile needs a masterPatientId and a checkInRequestId'));
  });
});

