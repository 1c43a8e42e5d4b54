/*
 * Feeds literal answers to the schemas and readers and compares what comes back. The yes-or-no
 * tables go through accepts, while separate tests call parse, parseAnswer, parseRecords, parseWire
 * or toVideoChatDetails directly where the returned value or the error text matters. Many refused
 * rows spread a valid fixture and break one field of it, so a wrong verdict points at that field.
 * The remembered-profile cases go another way: they take the merge function out of the persisted
 * store and call it with the store's current state.
 */
import { describe, expect, it } from 'vitest';
import { KuravAPIConfigurationResponseSchema } from '../packages/configuration/remote/KuravAPIConfigurationResponse';
import { MasterPatientsResponseSchema } from '../packages/master-patients/masterPatient';
import { usePersistedSelectedMasterPatientStore } from '../packages/master-patients/selectedMasterPatientStore';
import { PHRConfigurationResponseSchema } from '../packages/patient-health-record/foundation/phrConfiguration';
import { HealthRecordSchemaError, parseAnswer, parseRecords } from '../packages/patient-health-record/foundation/validate';
import { PersonalizedServicesConsentSettingSchema } from '../packages/patient-health-record/personalized-services/personalizedServices';
import { describeSchemaIssues, healthReminderWithPatientIdsSchema, parseWire } from '../packages/preventive-continuous-care/health-reminders/data/model';
import {
  healthReminderPractitionersRouteParamsSchema,
  healthReminderRouteParamsSchema,
  practitionerEntitySchema,
} from '../packages/preventive-continuous-care/health-reminders/routes/routeParams';
import { toVideoChatDetails } from '../packages/teleconsultation/videoChatDetails';

// The schemas the start chunk carries are built with zod's smaller entry: each keeps what it accepted,
// what it refused and what it gave back.

interface SafeParsing {
  /**
   * The part the differently typed schemas have in common, which lets the ticket table further
   * down hold several of them in one column. data stays unknown because accepts reads success
   * alone.
   */
  safeParse(value: unknown): { success: boolean; data?: unknown };
}

/**
 * safeParse reports a refusal as success: false where parse would throw, so accepted and refused
 * rows can share one assertion.
 */
function accepts(schema: SafeParsing, value: unknown): boolean {
  return schema.safeParse(value).success;
}

/**
 * Must be a well-formed uuid. The reminders schema checks the format, as the refused 'p1' row
 * shows, so a casual text here would break the accepted blocks.
 */
const PATIENT = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';
/**
 * Has to stay acceptable as it stands. The refused rows change only last_visit or referrer, and if
 * another field were already invalid they would pass for the wrong reason.
 */
const reminder = {
  health_reminder_id: 'r1',
  title: 'Dental check',
  referrer: null,
  content: { description: 'd', info: null, image_url: 'https://img.example/a.png', image_alt_text: null, recommendation_frequency: null },
  practitioner_speciality_ids: ['12'],
  is_read: false,
  is_completed: false,
  last_visit: null,
};
/**
 * The numeric id and the site-relative link are what the refused rows vary: '7' as text, a link
 * starting with two slashes, and a link with a query.
 */
const practitioner = { id: 7, fullName: 'Dr A', specialty: { id: 2, name: 'Dentist' }, avatarCloudinaryPublicId: 'x', link: '/dentist/paris/dr-a' };

describe('the configuration answer', () => {
  // Absent and null differ here: support_status may be null, a text or an object, but leaving it
  // out is refused. feature_switches needs its global part, which may be empty; inside it toggles
  // may be null but not a list.
  it.each([
    ['the least answer', { support_status: null, feature_switches: { global: {} } }, true],
    ['a support status of any kind', { support_status: 'unknown', feature_switches: { global: { toggles: null } } }, true],
    [
      'every part, unknown fields kept',
      {
        support_status: { status: 'supported' },
        feature_switches: { global: { toggles: { a: true } }, per_country: { toggles: null, factors: { f: 2 } }, per_account: ['x'], extra: 1 },
        constants: { phrMountingPoint: '/phr' },
        account_regional_settings: { language: 'fr', country: null },
        other: 'kept',
      },
      true,
    ],
    ['no feature switches', { support_status: null }, false],
    ['no support status at all', { feature_switches: { global: {} } }, false],
    ['switches without the global part', { support_status: null, feature_switches: {} }, false],
    ['toggles that are a list', { support_status: null, feature_switches: { global: { toggles: [] } } }, false],
    ['per-account switches that are not texts', { support_status: null, feature_switches: { global: {}, per_account: [1] } }, false],
    ['constants that are text', { support_status: null, feature_switches: { global: {} }, constants: 'x' }, false],
    [
      'a regional language that is a number',
      { support_status: null, feature_switches: { global: {} }, account_regional_settings: { language: 3 } },
      false,
    ],
    ['null', null, false],
  ])('%s: accepted %s', (_case, answer, accepted) => {
    expect(accepts(KuravAPIConfigurationResponseSchema, answer)).toBe(accepted);
  });

  // The table cannot show whether unknown fields survive, since a schema that strips them accepts
  // the same answer. Comparing the parsed value does, with one unknown field at the top and one
  // inside feature_switches.
  it('keeps the fields it does not know, and throws on a refused answer', () => {
    expect(KuravAPIConfigurationResponseSchema.parse({ support_status: 1, feature_switches: { global: {}, extra: 1 }, other: 'kept' })).toEqual({
      support_status: 1,
      feature_switches: { global: {}, extra: 1 },
      other: 'kept',
    });
    expect(() => KuravAPIConfigurationResponseSchema.parse({})).toThrow();
  });
});

describe('the master-patient answer and the remembered profile', () => {
  // email and birthdate are left out so that rows can set them to null, a text or a number.
  const relative = { id: '1', uuid: 'u', first_name: 'A', last_name: 'B', is_main: true, has_full_access: true };

  // first_name: undefined overrides the spread value, which for a required text counts as missing.
  // An empty list is a valid answer; an object without the list is not.
  it.each([
    ['a list with null optional texts', { master_patients: [{ ...relative, email: null, birthdate: null }] }, true],
    ['an empty list', { master_patients: [] }, true],
    ['a profile without its name', { master_patients: [{ ...relative, first_name: undefined }] }, false],
    ['an e-mail address that is a number', { master_patients: [{ ...relative, email: 3 }] }, false],
    ['no list', {}, false],
  ])('%s: accepted %s', (_case, answer, accepted) => {
    expect(accepts(MasterPatientsResponseSchema, answer)).toBe(accepted);
  });

  it('reads a null optional text as absent', () => {
    const parsed = MasterPatientsResponseSchema.parse({ master_patients: [{ ...relative, email: null, birthdate: '1990-01-01' }] });
    // toEqual treats a key holding undefined like a missing key, so the schema may do either with
    // email. A null left in place would fail.
    expect(parsed.master_patients[0]).toEqual({ ...relative, email: undefined, birthdate: '1990-01-01' });
  });

  // 'current' is a marker for "the state passed in comes back", not a stored value. A stored null
  // means that nothing was chosen and is expected to come through as null.
  it.each([
    ['a valid choice', { id: '1', uuid: 'u', date: '2026-01-02T03:04:05.000Z' }, { id: '1', uuid: 'u', date: '2026-01-02T03:04:05.000Z' }],
    ['no choice', null, null],
    ['a date that is no date', { id: '1', uuid: 'u', date: 'soon' }, 'current'],
    ['a choice without its uuid', { id: '1', date: '2026-01-02T03:04:05.000Z' }, 'current'],
  ])('a stored %s gives %j', (_case, stored, expected) => {
    // merge is the step the persist middleware runs when it restores stored state; calling it
    // directly needs no storage to be filled first.
    const { merge } = usePersistedSelectedMasterPatientStore.persist.getOptions();
    const current = usePersistedSelectedMasterPatientStore.getState();
    const merged = merge!({ selectedMasterPatient: stored }, current);
    // Identity, not equality: for an unreadable date or a missing uuid, merge has to return the
    // very state object it was given.
    if (expected === 'current') expect(merged).toBe(current);
    else expect(merged.selectedMasterPatient).toEqual(expected);
  });
});

describe('the health-record configuration, answers and consent', () => {
  // Feature names are not limited to a known set, so 'unknown' passes like another text while the
  // number 1 is refused. The list may be empty but not absent.
  it.each([
    [{ features: ['measures', 'unknown'] }, true],
    [{ features: [] }, true],
    [{ features: [1] }, false],
    [{}, false],
  ])('the configuration %j: accepted %s', (answer, accepted) => {
    expect(accepts(PHRConfigurationResponseSchema, answer)).toBe(accepted);
  });

  it('parseAnswer gives the parsed value, or throws its own error naming paths and codes, never values', () => {
    expect(parseAnswer(PHRConfigurationResponseSchema, { features: ['a'] }, 'configuration')).toEqual({ features: ['a'] });
    let thrown: unknown;
    // Caught by hand because the class and the exact message are both checked on the same error.
    try {
      parseAnswer(PHRConfigurationResponseSchema, { features: ['a', 'secret-value', 4] }, 'configuration');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HealthRecordSchemaError);
    // Only index 2 fails, since 4 is not a text. The exact match also shows that neither 4 nor the
    // neighbouring 'secret-value' reaches the message.
    expect((thrown as Error).message).toBe('Unexpected health-record answer (configuration): features.2: invalid_type');
  });

  it('parseRecords leaves out refused records, keeps the list fields and refuses an answer that is no list', () => {
    // The second element goes because its features is a text. The result holds data alone: toEqual
    // would fail if next were still beside it.
    expect(parseRecords(PHRConfigurationResponseSchema, { data: [{ features: [] }, { features: 'x' }], next: 'kept' }, 'list')).toEqual({
      data: [{ features: [] }],
    });
    // A bad element is dropped, but a data field that is not a list fails the whole answer.
    expect(() => parseRecords(PHRConfigurationResponseSchema, { data: 'x' }, 'list')).toThrow(HealthRecordSchemaError);
  });

  // enabled is not forced to a boolean: 'yes' comes back as 'yes', and a missing field stays
  // missing without an error.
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

describe('the reminders answer and the return ticket from the page', () => {
  // last_visit may be null or a time ending in Z; the same clock time written with +02:00 is
  // refused. referrer may be null, but once present it needs its image.
  it.each([
    ['a block with one reminder', [{ patient_id: PATIENT, health_reminders: [reminder] }], true],
    ['a last visit in UTC', [{ patient_id: PATIENT, health_reminders: [{ ...reminder, last_visit: '2025-02-11T09:30:00Z' }] }], true],
    ['a last visit with an offset', [{ patient_id: PATIENT, health_reminders: [{ ...reminder, last_visit: '2025-02-11T09:30:00+02:00' }] }], false],
    ['a patient id that is no uuid', [{ patient_id: 'p1', health_reminders: [] }], false],
    ['a referrer without its image', [{ patient_id: PATIENT, health_reminders: [{ ...reminder, referrer: { name: 'A' } }] }], false],
  ])('%s: accepted %s', (_case, answer, accepted) => {
    expect(accepts(healthReminderWithPatientIdsSchema, answer)).toBe(accepted);
  });

  it('parseWire drops unknown fields and names only paths and codes of a refusal', () => {
    // This schema strips what it does not know, unlike the configuration schema above: extra is
    // gone from the result.
    expect(parseWire(healthReminderWithPatientIdsSchema, [{ patient_id: PATIENT, health_reminders: [], extra: 1 }], 'answer')).toEqual([
      { patient_id: PATIENT, health_reminders: [] },
    ]);
    // The path starts at the outer list: element 0, then patient_id. The third argument opens the
    // message.
    expect(() => parseWire(healthReminderWithPatientIdsSchema, [{ patient_id: 'secret', health_reminders: [] }], 'Answer')).toThrow(
      'Answer does not match its schema: 0.patient_id: invalid_format',
    );
    // Two fields fail together: the empty id is too short and 'no' is not a boolean. from holds
    // the accepted 'hub', so it adds no issue.
    const refused = healthReminderRouteParamsSchema.safeParse({ healthReminderId: '', isLast: 'no', from: 'hub' });
    expect(refused.success).toBe(false);
    expect(describeSchemaIssues(refused.error!)).toBe('healthReminderId: too_small; isLast: invalid_type');
  });

  // A practitioner link must be a path on the site: '/dentist/paris/dr-a' passes, while
  // '//elsewhere.example/x', which a browser resolves to another host, and '/a?b=c' are refused.
  it.each([
    ['a reminder ticket', true, healthReminderRouteParamsSchema, { healthReminderId: 'r1', isLast: false, from: 'list' }],
    ['an empty reminder id', false, healthReminderRouteParamsSchema, { healthReminderId: '', isLast: false, from: 'list' }],
    ['an unknown entry point', false, healthReminderRouteParamsSchema, { healthReminderId: 'r1', isLast: false, from: 'tab' }],
    ['a practitioners ticket', true, healthReminderPractitionersRouteParamsSchema, { practitioners: [practitioner], healthReminder: { id: 'r1', title: 't' }, from: 'hub', isLast: true }],
    ['a practitioner page off the website', false, healthReminderPractitionersRouteParamsSchema, { practitioners: [{ ...practitioner, link: '//elsewhere.example/x' }], healthReminder: { id: 'r1', title: 't' }, from: 'hub', isLast: true }],
    ['a practitioner', true, practitionerEntitySchema, practitioner],
    ['a practitioner link with a query', false, practitionerEntitySchema, { ...practitioner, link: '/a?b=c' }],
    ['a practitioner id that is text', false, practitionerEntitySchema, { ...practitioner, id: '7' }],
  ])('%s: accepted %s', (_case, accepted, schema: SafeParsing, value) => {
    expect(accepts(schema, value)).toBe(accepted);
  });
});

describe('the video-consultation record', () => {
  // A refused record gives null instead of an exception. 42 and '42' both end as '42', while
  // '../42' is refused. A status of null or a delay of '5' costs the whole record, yet a null
  // profile is kept.
  it.each([
    ['a numeric appointment id, made text, other fields kept', { appointment_id: 42, other: 'kept', profile: null }, { appointment_id: '42', other: 'kept', profile: null }],
    ['a text appointment id and a profile with unknown fields', { appointment_id: '42', profile: { name_with_title: 'Dr A', x: 1 } }, { appointment_id: '42', profile: { name_with_title: 'Dr A', x: 1 } }],
    ['an appointment id that is no id', { appointment_id: '../42' }, null],
    ['no appointment id', { status: 'open' }, null],
    ['a delay that is text', { appointment_id: 42, delay: '5' }, null],
    ['a status that is null', { appointment_id: 42, status: null }, null],
    ['no record', null, null],
  ])('%s', (_case, value, expected) => {
    expect(toVideoChatDetails(value)).toEqual(expected);
  });
});
