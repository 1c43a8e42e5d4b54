/*
 * Checks the path from a raw server answer to the per-patient entries built from it. parseWire
 * validates the blocks and strips keys the schema doesn't list, then healthRemindersAdapter turns
 * them into entries keyed by patient id. Other cases hand the adapter blocks directly, read the
 * error text a mismatch produces, and compare the query keys built from the same ids in different
 * orders.
 */
import { describe, expect, it } from 'vitest';
import { wireReminder } from '../test/fixtures';
import { healthReminderWithPatientIdsSchema, healthRemindersAdapter, healthRemindersKeys, parseWire } from './model';

const PATIENT = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';

describe('the reminders answer', () => {
  it('adapts reminders: trimmed texts, empty texts for nulls, completed ones left out and not counted', () => {
    const blocks = parseWire(
      healthReminderWithPatientIdsSchema,
      [
        {
          patient_id: PATIENT,
          extra_field: 'dropped',
          health_reminders: [
            wireReminder('a', {
              title: '  Dental check ',
              referrer: { name: '', profile_image_url: 'https://img.example/dr.png' },
              content: { description: ' Once a year ', info: null, image_url: ' https://img.example/a.png ', image_alt_text: null, recommendation_frequency: '  Yearly ' },
              last_visit: '2025-02-11T09:30:00Z',
            }),
            wireReminder('done', { is_completed: true }),
            wireReminder('b', { is_read: true }),
          ],
        },
      ],
      'answer',
    );
    // Unknown keys are stripped during the parse, so the adapter never receives them.
    expect(blocks[0]).not.toHaveProperty('extra_field');
    const entry = healthRemindersAdapter(blocks)[PATIENT];
    // "done" is skipped before anything is recorded, so it is missing from the order as well as
    // from the entities; "a" and "b" keep server order.
    expect(entry.defaultSortOrder).toEqual(['a', 'b']);
    // Of the two reminders kept, "b" is already read, which leaves "a" as the one counted.
    expect(entry.unreadCount).toBe(1);
    // Empty and null texts part ways here: the referrer's empty name becomes null, while a null
    // info or alt text becomes an empty string. The image address keeps its leading space because
    // the adapter copies it untrimmed.
    expect(entry.entities.a).toEqual({
      id: 'a',
      title: 'Dental check',
      referrer: { name: null, profileImageUrl: 'https://img.example/dr.png' },
      content: { description: 'Once a year', info: '', imageUrl: ' https://img.example/a.png ', imageAltText: '', frequency: 'Yearly' },
      patientId: PATIENT,
      category: 'APPT',
      practitionerSpecialtyIds: [],
      isRead: false,
      isCompleted: false,
      lastVisitAt: '2025-02-11T09:30:00Z',
    });
  });

  it('gives a patient whose reminders are all completed an empty entry; a later block of the same patient wins', () => {
    // Entries are assigned by patient id, not merged: the second block replaces the one holding
    // "x", and its own "y" is skipped as completed.
    const byPatient = healthRemindersAdapter([
      { patient_id: PATIENT, health_reminders: [wireReminder('x')] },
      { patient_id: PATIENT, health_reminders: [wireReminder('y', { is_completed: true })] },
    ]);
    // toEqual ignores prototypes, so the adapter's prototype-less entities object still equals a
    // plain empty one.
    expect(byPatient[PATIENT]).toEqual({ entities: {}, defaultSortOrder: [], unreadCount: 0 });
  });

  it.each([
    ['a last visit with a numeric offset', { last_visit: '2025-02-11T09:30:00+01:00' }],
    ['a missing field', { is_read: undefined }],
    ['a referrer without its picture field', { referrer: { name: 'Dr X' } }],
  ])('fails the whole answer for %s, naming paths and codes but never the value', (_case, fields) => {
    // The valid reminder comes first, so the broken one sits at index 1 and the reported path must
    // point there.
    const answer = [{ patient_id: PATIENT, health_reminders: [wireReminder('ok'), { ...wireReminder('bad'), ...fields }] }];
    // Stays empty if nothing is thrown, which makes the match below fail rather than let the case
    // pass unnoticed.
    let message = '';
    try {
      parseWire(healthReminderWithPatientIdsSchema, answer, 'Health reminders answer');
    } catch (error) {
      message = (error as Error).message;
    }
    // The pattern has no end anchor: for the referrer case the path goes on to profile_image_url
    // after the part matched here.
    expect(message).toMatch(/^Health reminders answer does not match its schema: 0\.health_reminders\.1\.\w+/);
    expect(message).not.toContain('2025-02-11');
    expect(message).not.toContain('Dr X');
  });

  it('refuses a patient id that is not a uuid', () => {
    expect(healthReminderWithPatientIdsSchema.safeParse([{ patient_id: 'holder', health_reminders: [] }]).success).toBe(false);
  });

  it('keys the list by the patient ids whatever order they come in', () => {
    const key = (patientIds: string[]) => healthRemindersKeys.healthReminders.list({ patientIds, mountingPoint: '/pcc' });
    expect(key(['b', 'a', 'c'])).toEqual(['health-reminders', '/pcc', ['a', 'b', 'c']]);
    expect(key(['c', 'a', 'b'])).toEqual(key(['a', 'b', 'c']));
    // Sorting must not hide a different set of patients: two ids and three ids are separate cached
    // lists.
    expect(key(['a', 'b'])).not.toEqual(key(['a', 'b', 'c']));
    expect(healthRemindersKeys.practitioners.list({ specialtyIds: ['2'] })).toEqual(['practitioners', ['2']]);
  });
});
