/*
 * Pins down what the schemas accept and refuse, for the reminders answer from the server and for
 * the params with which the reminder and practitioner screens are opened. Most cases are table
 * rows that vary one valid sample and compare the success flag of safeParse with the expected one.
 * One further test covers the text made from a refusal, through parseWire and through
 * describeSchemaIssues directly.
 */
import { describe, expect, it } from 'vitest';
import { healthReminderPractitionersRouteParamsSchema, healthReminderRouteParamsSchema, practitionerEntitySchema } from '../routes/routeParams';
import { describeSchemaIssues, healthReminderWithPatientIdsSchema, parseWire } from './model';

const PATIENT = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';
/**
 * A valid reminder with its nullable fields set to null. They still have to be present, since a
 * missing key is refused even where null is allowed. The rows below spread this object and change
 * one field, so a refusal can be traced to that field.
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
 * A valid practitioner: the id is a number and the link is a path on the site. The rows that
 * expect a refusal break one of these two.
 */
const practitioner = { id: 7, fullName: 'Dr A', specialty: { id: 2, name: 'Dentist' }, avatarCloudinaryPublicId: 'x', link: '/dentist/paris/dr-a' };

describe('the reminders answer and the return ticket from the page', () => {
  it.each([
    ['a block with one reminder', [{ patient_id: PATIENT, health_reminders: [reminder] }], true],
    ['a last visit in UTC', [{ patient_id: PATIENT, health_reminders: [{ ...reminder, last_visit: '2025-02-11T09:30:00Z' }] }], true],
    ['a last visit with an offset', [{ patient_id: PATIENT, health_reminders: [{ ...reminder, last_visit: '2025-02-11T09:30:00+02:00' }] }], false],
    ['a patient id that is no uuid', [{ patient_id: 'p1', health_reminders: [] }], false],
    ['a reminder id of ".."', [{ patient_id: PATIENT, health_reminders: [{ ...reminder, health_reminder_id: '..' }] }], false],
    ['a reminder id with a slash', [{ patient_id: PATIENT, health_reminders: [{ ...reminder, health_reminder_id: 'r1/DISMISSED' }] }], false],
    ['a referrer without its image', [{ patient_id: PATIENT, health_reminders: [{ ...reminder, referrer: { name: 'A' } }] }], false],
  ])('%s: accepted %s', (_case, answer, accepted) => {
    // The id rows show that a reminder id is more than a string to the schema: ".." and an id
    // containing a slash are refused, while "r1" passes.
    expect(healthReminderWithPatientIdsSchema.safeParse(answer).success).toBe(accepted);
  });

  it('parseWire drops unknown fields and names only paths and codes of a refusal', () => {
    // An unlisted key doesn't cause a refusal; it is just missing from the result.
    expect(parseWire(healthReminderWithPatientIdsSchema, [{ patient_id: PATIENT, health_reminders: [], extra: 1 }], 'answer')).toEqual([
      { patient_id: PATIENT, health_reminders: [] },
    ]);
    // A string given to toThrow matches as a substring of the message. The path reads block 0,
    // then its patient_id field, and invalid_format is the code of a failed pattern check.
    expect(() => parseWire(healthReminderWithPatientIdsSchema, [{ patient_id: 'secret', health_reminders: [] }], 'Answer')).toThrow(
      'Answer does not match its schema: 0.patient_id: invalid_format',
    );
    // Two fields are wrong at once: the id is empty and isLast is text instead of a boolean. "hub"
    // is a valid entry point, so it adds no issue, and the two that remain are joined by a
    // semicolon in field order.
    const refused = healthReminderRouteParamsSchema.safeParse({ healthReminderId: '', isLast: 'no', from: 'hub' });
    expect(refused.success).toBe(false);
    expect(describeSchemaIssues(refused.error!)).toBe('healthReminderId: too_small; isLast: invalid_type');
  });

  // The expected result stands second so that the title can print it after the name. The link
  // starting with two slashes is the subtle row: it begins like a path, yet a browser resolves it
  // to another host.
  it.each([
    ['a reminder ticket', true, healthReminderRouteParamsSchema, { healthReminderId: 'r1', isLast: false, from: 'list' }],
    ['an empty reminder id', false, healthReminderRouteParamsSchema, { healthReminderId: '', isLast: false, from: 'list' }],
    ['an unknown entry point', false, healthReminderRouteParamsSchema, { healthReminderId: 'r1', isLast: false, from: 'tab' }],
    ['a practitioners ticket', true, healthReminderPractitionersRouteParamsSchema, { practitioners: [practitioner], healthReminder: { id: 'r1', title: 't' }, from: 'hub', isLast: true }],
    ['a practitioner page off the website', false, healthReminderPractitionersRouteParamsSchema, { practitioners: [{ ...practitioner, link: '//elsewhere.example/x' }], healthReminder: { id: 'r1', title: 't' }, from: 'hub', isLast: true }],
    ['a practitioner', true, practitionerEntitySchema, practitioner],
    ['a practitioner link with a query', false, practitionerEntitySchema, { ...practitioner, link: '/a?b=c' }],
    ['a practitioner id that is text', false, practitionerEntitySchema, { ...practitioner, id: '7' }],
  ])('%s: accepted %s', (_case, accepted, schema: { safeParse(value: unknown): { success: boolean } }, value) => {
    // The rows carry different schemas, so the parameter's type asks just for a safeParse method,
    // which they share.
    expect(schema.safeParse(value).success).toBe(accepted);
  });
});
