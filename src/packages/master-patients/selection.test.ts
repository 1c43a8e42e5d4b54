import { describe, expect, it } from 'vitest';
import type { MasterPatient } from './masterPatient';
import { decideSelection, holderFirst, resolveStoredSelection } from './selection';

const TIMEOUT = 14_400_000;
const NOW = Date.parse('2025-06-21T10:00:00.000Z');

function patient(id: string, kind: MasterPatient['kind'] = 'relative'): MasterPatient {
  return { id, uuid: `u-${id}`, firstName: id, lastName: 'M', kind, hasFullAccess: true, email: undefined, birthdate: undefined, isMinor: undefined };
}

const holder = patient('1', 'main');
const relative = patient('2');
const agoIso = (ms: number) => new Date(NOW - ms).toISOString();

function decide(ageMs: number | null, masterPatients: MasterPatient[] = [holder, relative]) {
  const resolved = ageMs === null ? null : { masterPatient: relative, date: agoIso(ageMs) };
  return decideSelection({ masterPatients, resolved, timeout: TIMEOUT, now: NOW });
}

describe('the lapse and renewal rules', () => {
  it.each([
    ['3 h 59 min: valid and renewed', 3 * 3_600_000 + 59 * 60_000, true, true],
    ['exactly the time-out: still valid', TIMEOUT, true, true],
    ['one millisecond older: lapsed', TIMEOUT + 1, false, false],
    ['719999 ms: valid, not yet renewed', 719_999, true, false],
    ['720000 ms: renewed', 720_000, true, true],
    ['just chosen', 0, true, false],
  ])('a choice made %s', (_name, age, valid, renewed) => {
    const { selection, choose } = decide(age);
    expect(selection).toEqual(valid ? { masterPatient: relative, date: agoIso(age) } : null);
    expect(choose).toBe(renewed ? relative : null);
  });

  it('rounds the renewal point down to whole milliseconds', () => {
    // 5 % of 1001 ms is 50.05 ms: the choice is due at 50 ms.
    const resolved = { masterPatient: relative, date: new Date(NOW - 50).toISOString() };
    expect(decideSelection({ masterPatients: [holder, relative], resolved, timeout: 1001, now: NOW }).choose).toBe(relative);
  });

  it('an unreadable stored date counts as no choice', () => {
    const resolved = { masterPatient: relative, date: 'yesterday' };
    expect(decideSelection({ masterPatients: [holder, relative], resolved, timeout: TIMEOUT, now: NOW })).toEqual({
      selection: null,
      choose: null,
    });
  });
});

describe('the single profile', () => {
  it.each([
    ['nothing stored', null],
    ['a lapsed choice of it', TIMEOUT + 1],
  ])('with %s, the only profile is chosen now', (_name, age) => {
    const resolved = age === null ? null : { masterPatient: holder, date: agoIso(age) };
    const decision = decideSelection({ masterPatients: [holder], resolved, timeout: TIMEOUT, now: NOW });
    expect(decision).toEqual({ selection: { masterPatient: holder, date: new Date(NOW).toISOString() }, choose: holder });
  });

  it('two profiles and nothing stored: no selection; no list: none either', () => {
    expect(decide(null)).toEqual({ selection: null, choose: null });
    expect(decideSelection({ masterPatients: undefined, resolved: null, timeout: TIMEOUT, now: NOW })).toEqual({ selection: null, choose: null });
  });
});

describe('resolving the stored choice', () => {
  it('matches by uuid, by id when the uuid is empty, and gives none for a profile no longer listed', () => {
    const list = [holder, relative];
    expect(resolveStoredSelection(list, { id: 'x', uuid: 'u-2', date: 'd' })?.masterPatient).toBe(relative);
    expect(resolveStoredSelection(list, { id: '2', uuid: '', date: 'd' })?.masterPatient).toBe(relative);
    expect(resolveStoredSelection(list, { id: '2', uuid: 'u-gone', date: 'd' })).toBeNull();
    expect(resolveStoredSelection(undefined, { id: '2', uuid: 'u-2', date: 'd' })).toBeNull();
    expect(resolveStoredSelection(list, null)).toBeNull();
  });

  it('puts the holder first and keeps the relatives in server order', () => {
    const third = patient('3');
    expect(holderFirst([relative, holder, third])).toEqual([holder, relative, third]);
  });

  it('gives every reader of one list the same ordered list, and a new list its own', () => {
    const list = [relative, holder];
    const ordered = holderFirst(list);
    expect(holderFirst(list)).toBe(ordered);
    expect(holderFirst([relative, holder])).not.toBe(ordered);
    expect(holderFirst([relative, holder])).toEqual(ordered);
  });
});
