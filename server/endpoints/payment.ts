import { DEMO_PUPILS } from '../fixtures';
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

  getstudentpaydetails: endpoint((body) => {
    const adno = text(body['adno']) ?? '';
    const intervals = (text(body['interval']) ?? '').split(',').filter((i) => i !== '');
    const rows = feeDetails(adno, intervals);
    if (rows.length === 0) return { status: false, message: 'Select the instalments to pay' };
    return { status: true, Student_details: { FEE_DETAILS: rows } };
  }),

  // Sent only by the online payment, which no control of the app starts.
  Payonline: endpoint((body) => {
    const amount = body['payment_amount'];
    if (typeof amount !== 'number' || !(amount > 0) || !text(body['token'])) {
      return { status: false, message: 'Payment could not be registered' };
    }
    return { STATUS: true, data: 880112 };
  }),

  updateOrderId: endpoint((body, ctx) => {
    const id = text(body['id']);
    const details = body['FEE_DETAILS'];
    if (!id || !text(body['token']) || typeof details !== 'object' || details === null) {
      return { status: false, message: 'Order could not be updated' };
    }
    return {
      status: true,
      data: { redirectUrl: `${ctx.origin}/checkout?order=${encodeURIComponent(id)}` },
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
