import {
  type FeeInstallment,
  amountOf,
  boxDisabled,
  feeTotals,
  layInstallments,
  orderFeeDetails,
  readsAsZero,
  schoolSlug,
  tick,
  toggleInterval,
  twoDecimals,
  viewerAddress,
  wholePart,
} from './fee-rules';

const flagged = (interval: string, hidden = false): FeeInstallment => ({
  installment: interval,
  interval,
  hidden,
});
const checked = (list: FeeInstallment[]) => list.map((item) => item.isItemChecked === true);

describe('instalments and their hidden flag', () => {
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    ['  ', true],
    [null, false],
    [undefined, false],
    ['4500', false],
    [12, false],
    ['abc', false],
  ])('an amt of %j reads as zero: %s', (amt, zero) => {
    expect(readsAsZero(amt)).toBe(zero);
  });

  it('matches data1 by position, leaves items past it unflagged and ignores extra entries', () => {
    const list = layInstallments(
      [{ interval: 'a' }, { interval: 'b' }, null, { interval: 'd' }],
      [{ interval: 'x', amt: 0 }, { amt: '100' }, { amt: 5 }],
    );
    expect(list.map((item) => item.hidden)).toEqual([true, false, true, undefined]);
    expect(layInstallments([{ interval: 'a' }], [{ amt: 1 }, { amt: 0 }, null])).toEqual([
      { interval: 'a', hidden: false },
    ]);
  });

  it.each([
    ['data no list', { 0: {} }, [], []],
    ['data1 no list', [{ interval: '1' }], 'nope', [undefined]],
    ['a null data1 entry (no amount: shown and chosen)', [{ interval: '1' }], [null], [false]],
  ])('survives %s', (_name, data, data1, hidden) => {
    expect(layInstallments(data, data1).map((item) => item.hidden)).toEqual(hidden);
  });
});

describe('the tick rule', () => {
  const five = ['1', '2', '3', '4', '5'].map((i) => flagged(i));

  it('ticking the third of five ticks the first three, in list order', () => {
    const ticks = tick(five, 2, true);
    expect(checked(ticks.list)).toEqual([true, true, true, false, false]);
    expect(ticks.selected).toEqual(['1', '2', '3']);
  });

  it('unticking clears the tapped one and every one below', () => {
    const three = tick(five, 2, true).list;
    expect(tick(three, 1, false)).toMatchObject({ selected: ['1'] });
    expect(checked(tick(three, 1, false).list)).toEqual([true, false, false, false, false]);
    expect(tick(three, 0, false).selected).toEqual([]);
  });

  it('never ticks or sends a hidden item, nor an item without a flag', () => {
    const list = [flagged('1'), flagged('2', true), flagged('3'), { installment: 'new', interval: '9' }];
    expect(tick(list, 2, true).selected).toEqual(['1', '3']);
    const beyond = tick(list, 3, true);
    expect(beyond.selected).toEqual(['1', '3']);
    expect(checked(beyond.list)).toEqual([true, false, true, false]);
  });
});

describe('fee totals', () => {
  it.each([
    [100, 100],
    ['250.5', 250.5],
    [' 12 ', 12],
    ['', 0],
    [null, 0],
    [undefined, NaN],
    ['12a', NaN],
    ['0x10', NaN],
    [true, NaN],
  ])('reads %j as %s', (value, number) => {
    expect(amountOf(value)).toBe(number);
  });

  it('sums each column, a missing value making its sum not a number', () => {
    const totals = feeTotals([
      { Total_Amount: 100, PaidAmount: '10', Balance_Amount: '90' },
      { Total_Amount: '250.5', PaidAmount: null },
    ]);
    expect(totals).toEqual({ totalfee: 350.5, totalpaid: 10, asofbal: NaN });
  });

  it.each([
    [350.5, '350.50'],
    [750, '750.00'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [0.1 + 0.2, '0.30'],
    [1e-7, '0.00'],
    [NaN, 'NaN'],
  ])('shows %s as %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });
});

describe('the order record', () => {
  const row = (balance: unknown, n: number) => ({
    FSID: `F${n}`,
    feeheadId: `H${n}`,
    Amt: `A${n}`,
    Balance_Amount: balance,
    ADMISSION_ID: 'TM4522',
    CLASS_ID: '27',
    NAME: 'Hariharan S',
    CLASSSEC: 'VIII-B',
    Year_Id: '12',
    bills: '4',
  });

  it.each([
    ['0.50', 0],
    ['12.75', 12],
    [' -3', -3],
    ['abc', NaN],
    [100, 100],
    [null, NaN],
  ])('the whole part of %j is %s', (value, whole) => {
    expect(wholePart(value)).toBe(whole);
  });

  it('lists only rows with a whole balance above 0 and takes the rest from the first row', () => {
    expect(orderFeeDetails([row('0.50', 1), row(100, 2)], '9842071536', 100.5)).toEqual({
      stuFeeDetails: [{ FSID: 'F2', FHeadID: 'H2', FEE_HEAD: 'A2', FAsofBalance: 100 }],
      stuFeeDetails1: [
        {
          ADNO: 'TM4522',
          CLASS_ID: '27',
          contact: '9842071536',
          name: 'Hariharan S',
          classsec: 'VIII-B',
          TotAmt: 100.5,
          instal: 'Term',
          Year_Id: '12',
        },
      ],
      billbookid: '4',
    });
    expect(orderFeeDetails([row('0.2', 1), row('0.9', 2)], 'c', 1.1)?.stuFeeDetails).toEqual([]);
    expect(orderFeeDetails([], 'c', 1)).toBeUndefined();
  });
});

describe('bills', () => {
  it.each([
    ['http://127.0.0.1:8100/tarnwick.php/api/', 'tarnwick'],
    ['https://erp.example/schools/tarnwick.php/a.php/api/', 'tarnwick'],
    ['https://erp.example/api/', ''],
    ['https://erp.example/api/tarnwick', 'tarnwick'],
  ])('the slug of %s is %j', (address, slug) => {
    expect(schoolSlug(address)).toBe(slug);
  });

  it('puts the bill address into the viewer address as one encoded query value', () => {
    expect(viewerAddress('https://viewer.example', 'https://b.example/bill 1.pdf?a=1&b=/x')).toBe(
      'https://viewer.example/viewer?url=https%3A%2F%2Fb.example%2Fbill%201.pdf%3Fa%3D1%26b%3D%2Fx',
    );
    expect(viewerAddress('https://viewer.example', "-_.!~*'()é")).toBe(
      "https://viewer.example/viewer?url=-_.!~*'()%C3%A9",
    );
    expect(viewerAddress('https://viewer.example', '\uD800')).toBeUndefined();
  });
});

describe('the interval toggle and box check kept beside the tick rule', () => {
  it.each([
    [
      'appends a new interval',
      '3',
      { selected: ['1'], checkvalue: [] },
      { selected: ['1', '3'], checkvalue: [] },
    ],
    ['starts over at "0"', 0, { selected: ['1', '2'], checkvalue: [] }, { selected: [0], checkvalue: [] }],
    [
      'drops the interval and all from it on, with their work values',
      '2',
      { selected: ['1', '2', '3'], checkvalue: [2, 3, 5] },
      { selected: ['1'], checkvalue: [] },
    ],
    [
      'tells a text from a number',
      2,
      { selected: ['2'], checkvalue: [] },
      { selected: ['2', 2], checkvalue: [] },
    ],
  ] as const)('%s', (_name, interval, work, expected) => {
    expect(
      toggleInterval(interval, { selected: [...work.selected], checkvalue: [...work.checkvalue] }),
    ).toEqual(expected);
  });

  it.each([
    ['the last instalment already noted', '2', [5], ['1'], false, [5]],
    ['an interval not above 0', '0', [], ['1'], false, []],
    ['the first selected at or below it', '3', [], ['1', '2'], false, [3]],
    ['every selected above it', '1', [], ['2'], true, []],
  ])('%s', (_name, interval, checkvalue, selected, disabled, after) => {
    const list = [{ interval: '1' }, { interval: '5' }];
    expect(boxDisabled(interval, list, { selected, checkvalue })).toEqual({ disabled, checkvalue: after });
  });
});
