import { DEMO_PUPILS } from '../fixtures';
import { remember, type FeeQuote } from '../session';
import { endpoint, text, type EndpointTable } from './types';

/** Pupils whose fees can be paid online; the youngest, not yet in a class, cannot. */
const PAY_ENABLED = new Set(['4521', '4522']);

/** One instalment of the `getFeeInstallment` reply. */
export interface Installment {
  installment: string;
  interval: string;
}

/**
 * The instalments of the pupils with a class. The third has nothing due (a zero amount in
 * `data1`); the last has no `data1` entry, as a term the school has not priced yet.
 */
export const INSTALLMENTS: readonly Installment[] = Object.freeze([
  { installment: 'June - Term I', interval: '1' },
  { installment: 'July - Term I', interval: '2' },
  { installment: 'August - Books', interval: '3' },
  { installment: 'September - Term II', interval: '4' },
  { installment: 'October - Term II', interval: '5' },
  { installment: 'November - Term III', interval: '6' },
  { installment: 'December - Term III', interval: '7' },
]);

const AMOUNTS: readonly { interval: string; amt: string | number }[] = [
  { interval: '1', amt: '4500.00' },
  { interval: '2', amt: '4500.00' },
  { interval: '3', amt: '0.00' },
  { interval: '4', amt: 4500 },
  { interval: '5', amt: '4500.00' },
  { interval: '6', amt: '5250.50' },
];

/** The fee heads due per instalment: [head, total, paid of the first instalment]. */
const HEADS: readonly [string, number, number][] = [
  ['Tuition fee', 3750, 3750],
  ['Computer lab', 500.25, 0],
  ['Transport', 249.75, 100],
];

/** Fee rows for the chosen instalments, amounts as numeric texts and some as numbers, as the school sends them. */
export function feeDetails(adno: string, intervals: string[]) {
  const pupil = DEMO_PUPILS.find((p) => p.ADNO === adno);
  const count = intervals.filter((i) => INSTALLMENTS.some((inst) => inst.interval === i)).length;
  if (!pupil || count === 0) return [];
  return HEADS.map(([head, perInstalment, paid], n) => {
    const total = perInstalment * count;
    return {
      FSID: String(301 + n),
      feeheadId: String(11 + n),
      feeheads: head,
      Amt: perInstalment.toFixed(2),
      Total_Amount: total.toFixed(2),
      PaidAmount: n === 2 ? paid : paid.toFixed(2),
      Balance_Amount: (total - paid).toFixed(2),
      ADMISSION_ID: pupil.ADMISSION_ID,
      CLASS_ID: pupil.CLASS_ID,
      NAME: pupil.NAME,
      CLASSSEC: pupil.CLASSSEC,
      Year_Id: '12',
      bills: '4',
    };
  });
}

/** Past payments by receipt key; the keys come in the order a PHP array of receipts would give them. */
export const FEE_HISTORY = {
  '12': [
    {
      RECPID: '12',
      YEAR_ID: '12',
      DATE: '14-07-2025',
      FEE_HEAD: 'Tuition fee',
      FEE_TYPE: 'Term I',
      PAID_AMOUNT: '3750.00',
    },
    {
      RECPID: '12',
      YEAR_ID: '12',
      DATE: '14-07-2025',
      FEE_HEAD: 'Transport',
      FEE_TYPE: 'Term I',
      PAID_AMOUNT: '100.00',
    },
  ],
  '3': [
    {
      RECPID: '3',
      YEAR_ID: '12',
      DATE: '02-06-2025',
      FEE_HEAD: 'Admission fee',
      FEE_TYPE: 'Annual',
      PAID_AMOUNT: '1500.00',
    },
  ],
  R7: [
    {
      RECPID: 'R7',
      YEAR_ID: '11',
      DATE: '20-03-2025',
      FEE_HEAD: 'Exam fee',
      FEE_TYPE: 'Annual',
      PAID_AMOUNT: '350.00',
    },
  ],
};

const isKnown = (adno: string | undefined) => DEMO_PUPILS.some((p) => p.ADNO === adno);

/** An amount in whole paise; NaN for anything that is not a finite amount. */
function toPaise(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : NaN;
}

const sumPaise = (values: unknown[]) => values.reduce<number>((sum, v) => sum + toPaise(v), 0);

/** The whole-number part of a balance, as the app reads it to pick the rows of an order. */
const wholePart = (value: unknown) => parseInt(String(value), 10);

/**
 * Whether the order's fee rows are the quoted ones: every quoted row with a balance of at least
 * one rupee, with its own balance, for the order's pupil and amount.
 */
function matchesOrder(details: unknown, admissionId: string, amountPaise: number, quote: FeeQuote): boolean {
  if (typeof details !== 'object' || details === null) return false;
  const { stuFeeDetails: rows, stuFeeDetails1: heads } = details as Record<string, unknown>;
  const due = quote.rows.filter((r) => wholePart(r['Balance_Amount']) > 0);
  if (!Array.isArray(rows) || rows.length !== due.length || !Array.isArray(heads) || heads.length !== 1)
    return false;
  const head: unknown = heads[0];
  if (typeof head !== 'object' || head === null) return false;
  const { ADNO, TotAmt } = head as Record<string, unknown>;
  return (
    ADNO === admissionId &&
    toPaise(TotAmt) === amountPaise &&
    due.every((quoted, n) => {
      const row: unknown = rows[n];
      if (typeof row !== 'object' || row === null) return false;
      const { FSID, FAsofBalance } = row as Record<string, unknown>;
      return text(FSID) === quoted['FSID'] && toPaise(FAsofBalance) === toPaise(quoted['Balance_Amount']);
    })
  );
}

export const payment: EndpointTable = {
  getpayenable: endpoint((body) =>
    PAY_ENABLED.has(text(body['adno']) ?? '')
      ? { status: true, data: 'enabled' }
      : { status: false, message: 'Online payment is not enabled for this student' },
  ),

  getFeeInstallment: endpoint((body) => {
    const adno = text(body['adno']);
    if (!PAY_ENABLED.has(adno ?? '')) return { status: false, message: 'No fee instalments found' };
    return {
      status: true,
      data: INSTALLMENTS.map((row) => ({ ...row })),
      data1: AMOUNTS.map((row) => ({ ...row })),
    };
  }),

  getstudentpaydetails: endpoint((body, ctx) => {
    const adno = text(body['adno']) ?? '';
    const intervals = (text(body['interval']) ?? '').split(',').filter((i) => i !== '');
    const rows = feeDetails(adno, intervals);
    if (rows.length === 0) return { status: false, message: 'Select the instalments to pay' };
    const quote: FeeQuote = { intervals, rows, duePaise: sumPaise(rows.map((r) => r.Balance_Amount)) };
    remember(ctx.session.feeQuotes, rows[0].ADMISSION_ID, quote);
    return { status: true, Student_details: { FEE_DETAILS: rows } };
  }),

  // Sent only by the online payment, which no control of the app starts. The amount is checked
  // against what this server quoted for the pupil's instalments, never taken from the phone.
  Payonline: endpoint((body, ctx) => {
    const refused = (message: string) => ({ status: false, message });
    const admissionId = text(body['admission_id']) ?? '';
    const pupil = DEMO_PUPILS.find((p) => p.ADMISSION_ID === admissionId);
    if (!pupil || !PAY_ENABLED.has(pupil.ADNO ?? '')) return refused('Unknown student');
    const token = text(body['token']);
    if (!token || !ctx.session.tokens.includes(token)) return refused('Payment could not be registered');
    const quote = ctx.session.feeQuotes.get(admissionId);
    const amount = body['payment_amount'];
    if (!quote || quote.duePaise <= 0 || typeof amount !== 'number' || toPaise(amount) !== quote.duePaise) {
      return refused('The amount does not match the fees due');
    }
    const id = ctx.session.nextOrderId++;
    remember(ctx.session.orders, String(id), {
      admissionId,
      token,
      amountPaise: quote.duePaise,
      quote,
    });
    return { STATUS: true, data: id };
  }),

  updateOrderId: endpoint((body, ctx) => {
    const id = text(body['id']);
    const order = id === undefined ? undefined : ctx.session.orders.get(id);
    const amount = body['amount'];
    if (
      !order ||
      text(body['token']) !== order.token ||
      typeof amount !== 'number' ||
      toPaise(amount) !== order.amountPaise ||
      !matchesOrder(body['FEE_DETAILS'], order.admissionId, order.amountPaise, order.quote)
    ) {
      return { status: false, message: 'Order could not be updated' };
    }
    return {
      status: true,
      data: { redirectUrl: `${ctx.origin}/checkout?order=${encodeURIComponent(id!)}` },
    };
  }),

  getstudentpayHistory: endpoint((body) =>
    isKnown(text(body['adno']))
      ? { status: true, Student_History: { FEE_HISTORY: structuredClone(FEE_HISTORY) } }
      : { status: false, message: 'No payments found' },
  ),

  getprintbill: endpoint((body, ctx) => {
    const rid = text(body['rid']);
    if (!rid || text(body['dbname']) !== 'tarnwick') return { status: false, message: 'Bill not found' };
    return {
      status: true,
      data: `${ctx.origin}/files/bills/receipt ${rid}.pdf?year=${text(body['YEAR_ID'])}`,
    };
  }),
};
