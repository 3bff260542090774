/*
 * Calls the getMarksOnAdno handler directly, with a new session for each request, and compares its
 * replies with the MARKS table. The cases cover pupils with and without exams, ids that must be
 * refused, and the rule that a caller cannot change the table through a reply.
 */
import { describe, expect, it } from 'vitest';
import { ENDPOINTS } from './endpoints';
import { MARKS } from './endpoints/report-card';
import { DEMO_PUPILS } from './fixtures';
import { Sessions } from './session';

const sessions = new Sessions();
let counter = 0;

function ask(body: Record<string, unknown>) {
  const session = sessions.get(`rc-${++counter}`);
  return ENDPOINTS.get('getMarksOnAdno')!.handle(body, { session, origin: 'http://x' });
}

describe('getMarksOnAdno', () => {
  it('gives the first twin three exams, one without Social Science, and a subject under a number key', () => {
    const reply = ask({ ADNO: 'TM4521' }) as { status: boolean; data: Record<string, unknown>[] };
    expect(reply.status).toBe(true);
    expect(reply.data.map((row) => row['EXAM'])).toEqual(['Quarterly', 'Half Yearly', 'Revision Test 1']);
    expect(reply.data.map((row) => 'Social Science' in row)).toEqual([true, true, false]);
    // The number key comes first in the JSON the app receives, before EXAM.
    expect(Object.keys(JSON.parse(JSON.stringify(reply.data[0])))[0]).toBe('107');
    // The reply is a copy: changing it leaves the demo data as it was.
    reply.data[0]['Tamil'] = 0;
    expect(MARKS['TM4521'][0]['Tamil']).toBe(82);
  });

  it('answers by admission id, which differs from the register number for every demo pupil', () => {
    // The refusal of the register number below means something only while the two numbers differ,
    // so this guards the fixtures rather than the handler.
    for (const pupil of DEMO_PUPILS) expect(pupil.ADMISSION_ID).not.toBe(pupil.ADNO);
  });

  it.each([
    ['the second twin', { ADNO: 'TM4522' }, { status: true, data: MARKS['TM4522'] }],
    ['a pupil who sat no exam', { ADNO: 'TM5108' }, { status: true, data: [] }],
    ['the register number in place of the admission id', { ADNO: '4521' }, { status: false }],
    ['an unknown admission id', { ADNO: 'TM9999' }, { status: false }],
    ['a key the table has from its prototype', { ADNO: 'toString' }, { status: false }],
    ['no admission id', {}, { status: false }],
    ['a null admission id', { ADNO: null }, { status: false }],
  ])('%s', (_name, body, expected) => {
    const reply = ask(body);
    // toMatchObject compares the length of arrays too, so `data: []` accepts only an empty list,
    // while a refusal may carry a message besides its status.
    expect(reply).toMatchObject(expected);
    if (expected.status === false) expect(reply['message']).toEqual(expect.any(String));
  });
});
