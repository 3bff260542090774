/*
 * Tests the attendance and timetable endpoints, mostly by calling their handlers with a body and
 * comparing the whole reply. The ask helper gives each call a session of its own and can change
 * that session before the handler runs. Expected data comes from the same function and table the
 * endpoints are built on, absencesOf and TIMETABLE, whose contents are checked separately with a
 * fixed date or by their structure.
 */
import { describe, expect, it } from 'vitest';
import { ENDPOINTS } from './endpoints';
import { absencesOf } from './endpoints/attendance';
import { TIMETABLE } from './endpoints/timetable';
import { DEMO_PUPILS, TWIN_CLASS_ID } from './fixtures';
import { Sessions, applyControl } from './session';

const sessions = new Sessions();
let counter = 0;

function ask(name: string, body: Record<string, unknown>, control?: unknown) {
  // The counter makes a new session key for each call, so a pupil list changed through control in
  // one test cannot reach another.
  const session = sessions.get(`at-${++counter}`);
  // Must run before the handler, which reads the session as it stands at the time of the call.
  if (control) applyControl(session, control, ENDPOINTS);
  return ENDPOINTS.get(name)!.handle(body, { session, origin: 'http://x' });
}

describe('getAttendance', () => {
  it('lists a twin’s absences over this month and the one before, oldest first, two on one date', () => {
    const [harini] = DEMO_PUPILS;
    // Months count from 0, so this is 15 January 2025. The month before then lies in the previous
    // year, which tests the year change too.
    const rows = absencesOf(harini, new Date(2025, 0, 15));
    // The day comes first in these texts, so sorting them as text would put 02-01-2025 before
    // 04-12-2024. The order expected here is by date, and the repeated 09-01-2025 must not be
    // merged.
    expect(rows.map((r) => r.absent)).toEqual([
      '04-12-2024',
      '18-12-2024',
      '02-01-2025',
      '09-01-2025',
      '09-01-2025',
    ]);
    expect(rows[0]).toEqual({ absent: '04-12-2024', NAME: harini.NAME, CLASSSEC: harini.CLASSSEC });
  });

  // A known pupil without absences is a success with an empty list, while an unknown or missing
  // number is a failure with a message. The wording of the message is left open.
  it.each([
    ['the first twin', { ADNO: '4521' }, { status: true, data: absencesOf(DEMO_PUPILS[0]) }],
    ['a number for the admission number', { ADNO: 4522 }, { status: true, data: absencesOf(DEMO_PUPILS[1]) }],
    ['a pupil with no absence', { ADNO: '5108' }, { status: true, data: [] }],
    ['an unknown pupil', { ADNO: '9999' }, { status: false, message: expect.any(String) }],
    ['no admission number', {}, { status: false, message: expect.any(String) }],
  ])('%s', (_name, body, expected) => {
    expect(ask('getAttendance', body)).toEqual(expected);
  });

  it('names the pupil as the session’s pupil list does', () => {
    // The copy keeps the admission number, so the lookup still finds the pupil, while the new name
    // and class show that the reply uses the session's list and not the fixture.
    const renamed = { ...DEMO_PUPILS[0], NAME: 'Renamed', CLASSSEC: 'IX-A' };
    const reply = ask('getAttendance', { ADNO: '4521' }, { pupils: [renamed] }) as { data: object[] };
    expect(reply.data[0]).toMatchObject({ NAME: 'Renamed', CLASSSEC: 'IX-A' });
  });
});

describe('studenttimetable', () => {
  it('gives the twins’ class five days, with a free period and a shared period', () => {
    const reply = ask('studenttimetable', { CLASS_ID: TWIN_CLASS_ID }) as { status: boolean; data: object[] };
    expect(reply.status).toBe(true);
    expect(reply.data).toEqual(TIMETABLE);
    // Flattens all rows into one list of values, day names included, so the free and the shared
    // period may stand on any day.
    const cells = TIMETABLE.flatMap((row) => Object.values(row));
    expect(cells).toContain('-');
    expect(cells).toContain('Maths/Physics');
    // Every row lists its day first, then the same periods in the same order.
    for (const row of TIMETABLE) expect(Object.keys(row)).toEqual(Object.keys(TIMETABLE[0]));
    // Text keys such as these keep their insertion order, so the order in which TIMETABLE writes
    // its fields is part of what is checked.
    expect(Object.keys(TIMETABLE[0])[0]).toBe('day');
  });

  // A class without a timetable gives an empty list with status true; a null class id is refused
  // with status false.
  it.each([
    ['another class', { CLASS_ID: 12 }, { status: true, data: [] }],
    ['a null class id', { CLASS_ID: null }, { status: false, message: expect.any(String) }],
  ])('%s', (_name, body, expected) => {
    expect(ask('studenttimetable', body)).toEqual(expected);
  });
});
