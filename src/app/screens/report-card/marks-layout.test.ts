/*
 * Checks how one marks reply becomes the table and the bars, and how a single mark becomes a bar
 * height. Replies go through `layOutMarks`, and `seen` boils the result down to header, lines,
 * labels and bars, so that one expected object covers both views of the same rows. Marks are then
 * put to `markValue` by themselves, where text that is no number has to end as null and not as 0.
 */
import { layOutMarks, markValue } from './marks-layout';

/** What a parent sees of a layout: the header, the table's lines and the bars per exam. */
function seen(reply: unknown) {
  const { exams, subject, table, series } = layOutMarks(reply);
  return {
    header: exams,
    lines: table.map((line) => [line.subject, ...line.marks]),
    labels: subject,
    bars: series.map((s) => [s.label, ...s.data]),
  };
}

const ok = (data: unknown) => ({ status: true, data });

describe('layOutMarks', () => {
  // In the whole-number case the first row yields 12, 107, Tamil; the second yields 2, Zoology and
  // Tamil again, and its new keys are appended, so 2 stands after Tamil although it is the smaller
  // number. `status` is 1 there, as a truthy value is enough. In the last case null and 'x' are
  // dropped as no records, leaving one column with an empty heading; 'AB' is shown in the table
  // but gives no bar.
  it.each([
    [
      'a subject that one exam lacks: an empty cell and no bar',
      ok([
        { EXAM: 'Quarterly', Tamil: 80, English: '75' },
        { EXAM: 'Half Yearly', Tamil: 82 },
      ]),
      {
        header: ['Quarterly', 'Half Yearly'],
        lines: [
          ['Tamil', '80', '82'],
          ['English', '75', ''],
        ],
        labels: ['Tamil', 'English'],
        bars: [
          ['Quarterly', 80, 75],
          ['Half Yearly', 82, null],
        ],
      },
    ],
    [
      'two rows with one EXAM: two columns and two series of that name',
      ok([
        { EXAM: 'Unit Test', Maths: 40 },
        { EXAM: 'Unit Test', Maths: 45 },
      ]),
      {
        header: ['Unit Test', 'Unit Test'],
        lines: [['Maths', '40', '45']],
        labels: ['Maths'],
        bars: [
          ['Unit Test', 40],
          ['Unit Test', 45],
        ],
      },
    ],
    [
      'a key every row adds is a subject of its own',
      ok([
        { EXAM: 'Quarterly', Tamil: 80, rank: '3' },
        { EXAM: 'Half Yearly', Tamil: 82, rank: '1' },
      ]),
      {
        header: ['Quarterly', 'Half Yearly'],
        lines: [
          ['Tamil', '80', '82'],
          ['rank', '3', '1'],
        ],
        labels: ['Tamil', 'rank'],
        bars: [
          ['Quarterly', 80, 3],
          ['Half Yearly', 82, 1],
        ],
      },
    ],
    [
      'rows holding only EXAM: the header alone and no groups',
      ok([{ EXAM: 'Quarterly' }, { EXAM: 'Half Yearly' }]),
      { header: ['Quarterly', 'Half Yearly'], lines: [], labels: [], bars: [['Quarterly'], ['Half Yearly']] },
    ],
    [
      'whole-number keys before the others, subjects first met in a later row appended',
      JSON.parse(
        '{"status":1,"data":[{"EXAM":"Q","Tamil":1,"12":2,"107":3},{"EXAM":"H","Zoology":4,"2":5,"Tamil":6}]}',
      ),
      {
        header: ['Q', 'H'],
        lines: [
          ['12', '2', ''],
          ['107', '3', ''],
          ['Tamil', '1', '6'],
          ['2', '', '5'],
          ['Zoology', '', '4'],
        ],
        labels: ['12', '107', 'Tamil', '2', 'Zoology'],
        bars: [
          ['Q', 2, 3, 1, null, null],
          ['H', null, null, 6, 5, 4],
        ],
      },
    ],
    [
      'a row without EXAM, null rows and odd marks',
      ok([null, { Tamil: { mark: 1 }, English: [70], Maths: null, Science: 'AB', Social: true }, 'x']),
      {
        header: [''],
        lines: [
          ['Tamil', ''],
          ['English', ''],
          ['Maths', ''],
          ['Science', 'AB'],
          ['Social', ''],
        ],
        labels: ['Tamil', 'English', 'Maths', 'Science', 'Social'],
        bars: [['', null, null, null, null, null]],
      },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(seen(reply)).toEqual(expected);
  });

  it('lays out thirteen exams as thirteen columns and series in row order', () => {
    // The marks start at 0, so the first bar also shows that a zero is kept as a value and not
    // taken for a missing mark.
    const rows = Array.from({ length: 13 }, (_, i) => ({ EXAM: `Test ${i + 1}`, Tamil: i }));
    const { header, bars } = seen(ok(rows));
    expect(header).toEqual(rows.map((r) => r.EXAM));
    expect(bars.map((b) => b[1])).toEqual(rows.map((r) => r.Tamil));
  });

  // A false status wins over good rows in `data`, and a lone record in `data` is not treated as a
  // list of one.
  it.each([
    ['a null reply', null],
    ['a false status', { status: false, data: [{ EXAM: 'Q', Tamil: 1 }] }],
    ['data that is no list', { status: true, data: { EXAM: 'Q', Tamil: 1 } }],
    ['no data', { status: true }],
    ['a list for the reply', [{ EXAM: 'Q' }]],
  ])('has nothing to show for %s', (_name, reply) => {
    expect(layOutMarks(reply)).toMatchObject({ rows: [], exams: [], subject: [], table: [], series: [] });
  });

  it('keeps nothing of an earlier reply', () => {
    layOutMarks(ok([{ EXAM: 'Q', Tamil: 1 }]));
    expect(layOutMarks(ok([{ EXAM: 'H', Maths: 2 }])).subject).toEqual(['Maths']);
  });
});

describe('markValue', () => {
  // `Number` alone would turn '' and '  ' into 0, true into 1 and [70] into 70; the checks on type
  // and blank text come first so that none of these draws a bar. Spaces around a number do no
  // harm: ' 78.5 ' gives 78.5.
  it.each([
    [78, 78],
    ['78', 78],
    [' 78.5 ', 78.5],
    ['0', 0],
    ['AB', null],
    ['', null],
    ['  ', null],
    [null, null],
    [true, null],
    [[70], null],
    [{ mark: 1 }, null],
  ])('draws %j as %j', (mark, value) => {
    expect(markValue(mark)).toBe(value);
  });
});
