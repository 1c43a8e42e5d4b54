import { describe, expect, it } from 'vitest';
import { MasterPatientsResponseSchema } from './masterPatient';
import { usePersistedSelectedMasterPatientStore } from './selectedMasterPatientStore';


describe('the master-patient answer and the remembered profile', () => {
  const relative = { id: '1', uuid: 'u', first_name: 'A', last_name: 'B', is_main: true, has_full_access: true };

  it.each([
    ['a list with null optional texts', { master_patients: [{ ...relative, email: null, birthdate: null }] }, true],
    ['an empty list', { master_patients: [] }, true],
    ['a profile without its name', { master_patients: [{ ...relative, first_name: undefined }] }, false],
    ['an e-mail address that is a number', { master_patients: [{ ...relative, email: 3 }] }, false],
    ['no list', {}, false],
    ['a profile whose uuid is ".."', { master_patients: [{ ...relative, uuid: '..' }] }, false],
    ['a profile whose id holds a slash', { master_patients: [{ ...relative, id: '1/../2' }] }, false],
  ])('%s: accepted %s', (_case, answer, accepted) => {
    expect(MasterPatientsResponseSchema.safeParse(answer).success).toBe(accepted);
  });

  it('reads a null optional text as absent', () => {
    const parsed = MasterPatientsResponseSchema.parse({ master_patients: [{ ...relative, email: null, birthdate: '1990-01-01' }] });
    expect(parsed.master_patients[0]).toEqual({ ...relative, email: undefined, birthdate: '1990-01-01' });
  });

  it.each([
    ['a valid choice', { id: '1', uuid: 'u', date: '2026-01-02T03:04:05.000Z' }, { id: '1', uuid: 'u', date: '2026-01-02T03:04:05.000Z' }],
    ['no choice', null, null],
    ['a date that is no date', { id: '1', uuid: 'u', date: 'soon' }, 'current'],
    ['a choice without its uuid', { id: '1', date: '2026-01-02T03:04:05.000Z' }, 'current'],
    ['a choice whose uuid is "."', { id: '1', uuid: '.', date: '2026-01-02T03:04:05.000Z' }, 'current'],
  ])('a stored %s gives %j', (_case, stored, expected) => {
    const { merge } = usePersistedSelectedMasterPatientStore.persist.getOptions();
    const current = usePersistedSelectedMasterPatientStore.getState();
    const merged = merge!({ selectedMasterPatient: stored }, current);
    if (expected === 'current') expect(merged).toBe(current);
    else expect(merged.selectedMasterPatient).toEqual(expected);
  });
});
