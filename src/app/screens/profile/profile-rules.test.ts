/*
 * Pins down the text rules that turn a record's joined address and contact into form lines and
 * back. The tables give each splitter whole, partial and wrongly typed input, and a round trip
 * then checks that joining undoes splitting. Cases for blood group, date and input filters follow;
 * they call plain functions, so no test depends on another.
 */
import {
  bloodGroupId,
  cleanName,
  cleanNumber,
  dobText,
  joinAddress,
  joinContact,
  splitAddress,
  splitContact,
} from './profile-rules';

describe('address and contact lines', () => {
  it.each([
    [
      'four parts with city and pincode',
      '12, Kamarajar Salai, Anna Nagar, Madurai - 625020',
      {
        house_no: '12',
        street: 'Kamarajar Salai',
        address: 'Anna Nagar',
        city: 'Madurai',
        pincode: '625020',
      },
    ],
    ['three parts: untouched', '12, Kamarajar Salai, Madurai - 625020', undefined],
    ['five parts: untouched', '12, Block A, Kamarajar Salai, Anna Nagar, Madurai - 625020', undefined],
    [
      'no " - " in the fourth part',
      '12, Kamarajar Salai, Anna Nagar, Madurai',
      {
        house_no: '12',
        street: 'Kamarajar Salai',
        address: 'Anna Nagar',
        city: 'Madurai',
        pincode: undefined,
      },
    ],
    [
      'a second " - " is dropped',
      '1, S, A, Madurai - 625020 - x',
      { house_no: '1', street: 'S', address: 'A', city: 'Madurai', pincode: '625020' },
    ],
    ['empty text', '', undefined],
    ['no text', 42, undefined],
  ])('splits %s', (_name, text, lines) => {
    // `toEqual` treats a key holding undefined like a missing key, so the row without " - " proves
    // that the pincode has no value, not that its key exists.
    expect(splitAddress(text)).toEqual(lines);
  });

  it.each([
    ['two numbers', '9842071536/9443105872', { con_no_1: '9842071536', con_no_2: '9443105872' }],
    ['no "/"', '9842071536', { con_no_1: '9842071536', con_no_2: undefined }],
    ['two "/": the rest dropped', '1/2/3', { con_no_1: '1', con_no_2: '2' }],
    ['empty text', '', undefined],
    ['null', null, undefined],
  ])('splits the contact: %s', (_name, text, lines) => {
    expect(splitContact(text)).toEqual(lines);
  });

  // Save joins the lines again even when another field was edited, so a split and join must not
  // alter the stored text.
  it('gives back an unchanged address and contact as the same text', () => {
    const address = '12, Kamarajar Salai, Anna Nagar, Madurai - 625020';
    const contact = '9842071536/9443105872';
    expect(joinAddress(splitAddress(address)!)).toBe(address);
    expect(joinContact(splitContact(contact)!)).toBe(contact);
  });

  it('joins lines without a value as the empty text: separators alone, city with a bare " - "', () => {
    expect(joinAddress({})).toBe(', , ,  - ');
    expect(joinContact({})).toBe('/');
    expect(joinAddress({ house_no: '1', street: 'S', address: 'A', city: 'Madurai' })).toBe(
      '1, S, A, Madurai - ',
    );
    expect(joinContact({ con_no_1: 9842071536, con_no_2: null })).toBe('9842071536/');
  });
});

describe('blood group', () => {
  // Text has to equal an id exactly, so ' 3' finds nothing, while the number 3 is compared with
  // the id turned into a number.
  it.each([
    [3, '3'],
    ['3', '3'],
    ['8', '8'],
    ['0', undefined],
    ['9', undefined],
    [' 3', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j matches %j', (bg, id) => {
    expect(bloodGroupId(bg)).toBe(id);
  });
});

describe('date of birth text', () => {
  // Months count from 0 in this constructor, so 11 is December. The fixed day keeps the "today"
  // rows independent of the clock.
  const today = new Date(2026, 11, 30);
  it.each([
    ['a date', '2012-06-14', '14/06/2012'],
    ['a date-time', '2012-06-04T00:00:00', '04/06/2012'],
    ['no value: today', undefined, '30/12/2026'],
    ['null: today', null, '30/12/2026'],
    ['a text that is no date, as it is', 'soon', 'soon'],
    ['a number that is no date text', 5, ''],
  ])('%s', (_name, value, text) => {
    expect(dobText(value, today)).toBe(text);
  });
});

describe('input filters', () => {
  it('keeps letters, digits and spaces in a name, capitalised once', () => {
    // `field` keeps the typed case and `result` is capitalised. With "--" nothing is left to
    // capitalise, so both are empty.
    expect(cleanName('sENTHIL-kumar r.')).toEqual({ field: 'sENTHILkumar r', result: 'Senthilkumar r' });
    expect(cleanName('--')).toEqual({ field: '', result: '' });
  });

  it('keeps digits and "." in a number', () => {
    expect(cleanNumber('+91 98420-71536.5')).toBe('919842071536.5');
  });
});
