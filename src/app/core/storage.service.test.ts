/*
 * Checks StorageService against the browser's localStorage, often by writing or reading the store
 * directly, so that the stored text itself is tested and not only a round trip through the
 * service. The service keeps no copy of the values, so such direct writes are seen at once. The
 * store is shared by the tests and is emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(StorageService);
  });

  // Puts the real setItem and removeItem back, so that the call counts of one row cannot leak into
  // the next.
  afterEach(() => vi.restoreAllMocks());

  it('reads missing and empty keys as null', () => {
    expect(storage.get('otp')).toBeNull();
    expect(storage.getjson('otp')).toBeNull();
    storage.add('mobileid', '');
    expect(storage.get('mobileid')).toBe('');
    // An empty text is a stored value to get, but getjson treats it like a missing key.
    expect(storage.getjson('mobileid')).toBeNull();
  });

  it('stores numbers as their digits and JSON as its text', () => {
    storage.add('first', 2);
    expect(storage.get('first')).toBe('2');
    storage.addjson('flashmsg', { Discription: '', event_image: '' });
    expect(storage.get('flashmsg')).toBe('{"Discription":"","event_image":""}');
    expect(storage.getjson('flashmsg')).toEqual({ Discription: '', event_image: '' });
  });

  // The rule is whether the parsed value is truthy: "[]" parses to an empty list and counts as
  // signed in, "0" parses to zero and does not, and the cut-off list fails to parse and reads as
  // null.
  it.each([
    ['missing', null, false],
    ['empty text', '', false],
    ['null', 'null', false],
    ['false', 'false', false],
    ['zero', '0', false],
    ['empty list', '[]', true],
    ['object', '{}', true],
    ['pupil list', '[{"ADNO":"1"}]', true],
    ['corrupted text', '[{"ADNO":', false],
  ])('signed-in rule: %s', (_name, stored, expected) => {
    // Null leaves the key missing; passing it to setItem would store the text "null", which is a
    // row of its own.
    if (stored !== null) localStorage.setItem('studentDetail', stored);
    expect(storage.signedIn()).toBe(expected);
  });

  it.each([
    ['both kept keys stored', { laun: 'tn', fireBaseID: 'tok' }, { laun: 'tn', fireBaseID: 'tok' }],
    ['one of them', { fireBaseID: 'tok' }, { fireBaseID: 'tok' }],
    ['neither', {}, {}],
    ['one holding the empty text', { laun: '', fireBaseID: 'tok' }, { fireBaseID: 'tok' }],
  ])('clearExcept keeps only the kept keys that hold a text: %s', (_name, kept, after) => {
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
    for (const key of ['studentDetail', '4521img', 'page', 'first', 'push']) localStorage.setItem(key, 'x');
    // A key outside StoreKey goes too, because clearExcept empties the whole store before it
    // writes the kept values back.
    localStorage.setItem('not ours', 'x');
    storage.clearExcept('laun', 'fireBaseID');
    // The whole store is compared, so a leftover key fails the test, as would a kept key written
    // back with an empty text.
    expect(
      Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
    ).toEqual(after);
  });

  // The columns after the name are the stored value, the one asked for, the one expected and the
  // number of writes; null stands for an absent key.
  it.each([
    ['missing, a value', null, 'login', 'login', 1],
    ['another value', 'dashboard', 'login', 'login', 1],
    ['the same value', 'login', 'login', 'login', 0],
    ['a value, absent', 'login', null, null, 1],
    ['missing, absent', null, null, null, 0],
  ])('keep leaves the key as asked, written only for a change: %s', (_name, before, value, after, writes) => {
    if (before !== null) localStorage.setItem('page', before);
    // The spies start after the setup write, so that one is not counted, and they still call the
    // real methods.
    const set = vi.spyOn(Storage.prototype, 'setItem');
    const remove = vi.spyOn(Storage.prototype, 'removeItem');
    storage.keep('page', value);
    expect(localStorage.getItem('page')).toBe(after);
    // A change is one setItem or one removeItem, so the sum is 1; equal values, null and null
    // included, give 0.
    expect(set.mock.calls.length + remove.mock.calls.length).toBe(writes);
  });

  it('clear removes every key', () => {
    storage.add('laun', 'tn');
    storage.add('page', 'login');
    storage.clear();
    expect(localStorage.length).toBe(0);
  });
});
