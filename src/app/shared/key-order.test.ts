/*
 * Checks the key order on parsed JSON, and that values other than objects yield an empty list.
 */
import { orderedKeys } from './key-order';

describe('orderedKeys', () => {
  // Written as JSON text, so the reply order is the order of the text.
  it.each([
    ['text keys keep the reply order', '{"Tamil":1,"English":2,"Maths":3}', ['Tamil', 'English', 'Maths']],
    [
      'whole numbers first, rising, then the rest',
      '{"Tamil":1,"10":2,"EXAM":3,"2":4,"0":5}',
      ['0', '2', '10', 'Tamil', 'EXAM'],
    ],
    [
      'signs, leading zeros, fractions, blanks and exponents are no whole numbers',
      '{"01":1,"-1":2,"1.5":3," 1":4,"+1":5,"1e3":6,"00":7,"3":8}',
      ['3', '01', '-1', '1.5', ' 1', '+1', '1e3', '00'],
    ],
    [
      "numbers past the engine's own index order still rise",
      '{"99999999999999999999":1,"a":2,"4294967295":3,"4294967294":4,"7":5}',
      ['7', '4294967294', '4294967295', '99999999999999999999', 'a'],
    ],
    ['an empty record', '{}', []],
  ])('%s', (_name, json, expected) => {
    // Parsing alone would leave 4294967295 behind "a", since it is no array index; sorting by
    // length, then by text, puts its ten digits ahead of the longer row of nines.
    expect(orderedKeys(JSON.parse(json))).toEqual(expected);
  });

  it.each([null, undefined, 42, 'EXAM', true])('gives no keys for %s', (value) => {
    expect(orderedKeys(value)).toEqual([]);
  });
});
