import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasterPatientsResponseSchema, toMasterPatients } from './masterPatient';

const holder = {
  id: '1',
  uuid: 'u-1',
  first_name: 'Camille',
  last_name: 'Martin',
  is_main: true,
  has_full_access: true,
  email: 'camille@example.com',
  birthdate: '1986-04-12',
};

const parse = (patients: unknown[]) => MasterPatientsResponseSchema.safeParse({ master_patients: patients });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 21, 10, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the master-patient answer', () => {
  it('maps every field to the app\'s form', () => {
    const parsed = parse([holder, { ...holder, id: '2', uuid: 'u-2', is_main: false, has_full_access: false, email: undefined }]);
    expect(parsed.success).toBe(true);
    expect(toMasterPatients(parsed.data!)).toEqual([
      {
        id: '1',
        uuid: 'u-1',
        firstName: 'Camille',
        lastName: 'Martin',
        kind: 'main',
        hasFullAccess: true,
        email: 'camille@example.com',
        birthdate: '1986-04-12',
        isMinor: false,
      },
      expect.objectContaining({ id: '2', kind: 'relative', hasFullAccess: false, email: undefined }),
    ]);
  });

  it.each(['email', 'birthdate'])('reads a relative\'s null %s as absent, keeping the whole list', (field) => {
    const parsed = parse([holder, { ...holder, id: '2', uuid: 'u-2', is_main: false, [field]: null }]);
    expect(parsed.success).toBe(true);
    const [, relative] = toMasterPatients(parsed.data!);
    expect(relative[field as 'email' | 'birthdate']).toBeUndefined();
  });

  it.each([
    ['a missing uuid', { ...holder, uuid: undefined }],
    ['a numeric id', { ...holder, id: 1 }],
    ['a null first name', { ...holder, first_name: null }],
    ['a text for is_main', { ...holder, is_main: 'true' }],
    ['a numeric email', { ...holder, email: 42 }],
  ])('fails the whole answer on %s', (_name, patient) => {
    expect(parse([holder, patient]).success).toBe(false);
  });

  it('fails an answer without the list, and the null of a network failure', () => {
    expect(MasterPatientsResponseSchema.safeParse({}).success).toBe(false);
    expect(MasterPatientsResponseSchema.safeParse(null).success).toBe(false);
  });

  it.each([
    ['born 18 years ago today', '2007-06-21', false],
    ['one day short of 18', '2007-06-22', true],
    ['a young child', '2019-06-21', true],
    ['no birth date', undefined, undefined],
    ['an unreadable birth date', 'soon', undefined],
  ])('isMinor for a profile %s', (_name, birthdate, isMinor) => {
    const [patient] = toMasterPatients(parse([{ ...holder, birthdate }]).data!);
    expect(patient.isMinor).toBe(isMinor);
  });

  it('gives every reader of one answer the same profiles, read again on the next day, when a relative may have come of age', () => {
    const answer = parse([holder, { ...holder, id: '2', uuid: 'u-2', is_main: false, birthdate: '2007-06-22' }]).data!;
    const first = toMasterPatients(answer);
    expect(toMasterPatients(answer)).toBe(first);
    expect(first[1].isMinor).toBe(true);
    // Another answer with the same content is read on its own.
    expect(toMasterPatients(structuredClone(answer))).not.toBe(first);
    vi.setSystemTime(new Date(2025, 5, 22, 0, 0, 1));
    const nextDay = toMasterPatients(answer);
    expect(nextDay).not.toBe(first);
    expect(nextDay[1].isMinor).toBe(false);
    expect(toMasterPatients(answer)).toBe(nextDay);
  });
});
