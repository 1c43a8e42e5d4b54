/*
 * Runs a table of raw values through the record parser, one test for each row, where an expected
 * null means that the value is refused as a whole.
 */
import { describe, expect, it } from 'vitest';
import { toVideoChatDetails } from './videoChatDetails';

// What the record accepts, refuses and gives back.

describe('the video-consultation record', () => {
  // A row holds its title, the input and the expected result; the title only fills the %s.
  it.each([
    ['a numeric appointment id, made text, other fields kept', { appointment_id: 42, other: 'kept', profile: null }, { appointment_id: '42', other: 'kept', profile: null }],
    ['a text appointment id and a profile with unknown fields', { appointment_id: '42', profile: { name_with_title: 'Dr A', x: 1 } }, { appointment_id: '42', profile: { name_with_title: 'Dr A', x: 1 } }],
    ['an appointment id that is no id', { appointment_id: '../42' }, null],
    ['no appointment id', { status: 'open' }, null],
    ['a delay that is text', { appointment_id: 42, delay: '5' }, null],
    ['a status that is null', { appointment_id: 42, status: null }, null],
    ['no record', null, null],
    ['the session the record names', { appointment_id: 42, session_id: 'standin-session-42' }, { appointment_id: '42', session_id: 'standin-session-42' }],
    ['a session id of ".."', { appointment_id: 42, session_id: '..' }, null],
    ['a session id with a slash', { appointment_id: 42, session_id: 's/../other' }, null],
  ])('%s', (_case, value, expected) => {
    // The whole object is compared, so a dropped unknown field fails as surely as an id left as
    // the number 42.
    expect(toVideoChatDetails(value)).toEqual(expected);
  });
});
