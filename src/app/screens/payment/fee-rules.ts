import { isRecord } from '../../core/records';

/** One instalment of the `getFeeInstallment` reply, with the two fields the screen adds. */
export interface FeeInstallment {
  installment?: unknown;
  interval?: string | number;
  /** Set only where `data1` has an entry at the same position. */
  hidden?: boolean;
  isItemChecked?: boolean;
}

/** One row of `FEE_DETAILS` in the `getstudentpaydetails` reply. */
export interface FeeDetail {
  feeheads?: unknown;
  Total_Amount?: unknown;
  PaidAmount?: unknown;
  Balance_Amount?: unknown;
  FSID?: unknown;
  feeheadId?: unknown;
  Amt?: unknown;
  ADMISSION_ID?: unknown;
  CLASS_ID?: unknown;
  NAME?: unknown;
  CLASSSEC?: unknown;
  Year_Id?: unknown;
  bills?: unknown;
}

/** An `amt` of zero: the number 0 or a text worth 0, blank ones included; null or missing is not. */
export function readsAsZero(amt: unknown): boolean {
  if (typeof amt === 'number') return amt === 0;
  return typeof amt === 'string' && Number(amt) === 0;
}

/**
 * The instalments as the screen lists them. `data1` is matched by position only; an item past
 * its end gets no flag and so can never be chosen. An entry that is no record keeps its place
 * (positions count) but is hidden, as there is nothing to show or send for it.
 */
export function layInstallments(data: unknown, data1: unknown): FeeInstallment[] {
  const amounts = Array.isArray(data1) ? data1 : [];
  if (!Array.isArray(data)) return [];
  return data.map((entry: unknown, k): FeeInstallment => {
    if (!isRecord(entry)) return { hidden: true };
    const item = { ...entry } as FeeInstallment;
    if (k < amounts.length) {
      const amount: unknown = amounts[k];
      item.hidden = readsAsZero(isRecord(amount) ? amount['amt'] : undefined);
    }
    return item;
  });
}

export interface Ticks {
  list: FeeInstallment[];
  /** The intervals of the ticked instalments, in list order. */
  selected: (string | number | undefined)[];
}

/**
 * The parent's tap on the box at `position`: ticking ticks every flagged, visible instalment
 * down to it; unticking clears it and everything below.
 */
export function tick(list: readonly FeeInstallment[], position: number, ticked: boolean): Ticks {
  if (ticked) {
    const next = list.map((item, i) =>
      i <= position && item.hidden === false ? { ...item, isItemChecked: true } : item,
    );
    const selected = next.filter((item, i) => i <= position && item.hidden === false).map((i) => i.interval);
    return { list: next, selected };
  }
  const next = list.map((item, i) => (i >= position ? { ...item, isItemChecked: false } : item));
  return { list: next, selected: next.filter((item) => item.isItemChecked === true).map((i) => i.interval) };
}

/** The `interval` field of `getstudentpaydetails`. */
export function joinedIntervals(selected: readonly unknown[]): string {
  return selected.join(',');
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A fee value as a number: a blank text or null is 0; a missing value or a text that is no number is NaN. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

export interface FeeTotals {
  totalfee: number;
  totalpaid: number;
  asofbal: number;
}

export const NO_TOTALS: FeeTotals = { totalfee: 0, totalpaid: 0, asofbal: 0 };

export function feeTotals(rows: readonly FeeDetail[]): FeeTotals {
  const sum = (field: keyof FeeDetail) => rows.reduce((total, row) => total + amountOf(row[field]), 0);
  return { totalfee: sum('Total_Amount'), totalpaid: sum('PaidAmount'), asofbal: sum('Balance_Amount') };
}

/**
 * Two decimals, a value halfway rounding away from zero. The rounding works on the number's
 * shortest decimal form, so 1.005 gives 1.01 as written, not 1.00 as its binary value would.
 */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const abs = Math.abs(value);
  const text = String(abs);
  if (text.includes('e')) return abs < 1 ? '0.00' : `${value < 0 ? '-' : ''}${abs.toFixed(2)}`;
  const [whole, fraction = ''] = text.split('.');
  const digits = `${fraction}000`;
  const cents = BigInt(whole) * 100n + BigInt(digits.slice(0, 2)) + (digits[2] >= '5' ? 1n : 0n);
  const units = cents / 100n;
  const rest = String(cents % 100n).padStart(2, '0');
  return `${value < 0 && cents > 0n ? '-' : ''}${units}.${rest}`;
}

/** The whole-number part read from the start of a value ("12.75" gives 12); NaN when it starts with none. */
export function wholePart(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  return parseInt(String(value), 10);
}

/** The `FEE_DETAILS` record of `updateOrderId`; undefined for a table without rows. */
export function orderFeeDetails(rows: readonly FeeDetail[], contact: unknown, amount: number) {
  const first = rows[0];
  if (first === undefined) return undefined;
  return {
    stuFeeDetails: rows
      .filter((row) => wholePart(row.Balance_Amount) > 0)
      .map((row) => ({
        FSID: row.FSID,
        FHeadID: row.feeheadId,
        FEE_HEAD: row.Amt,
        FAsofBalance: row.Balance_Amount,
      })),
    stuFeeDetails1: [
      {
        ADNO: first.ADMISSION_ID,
        CLASS_ID: first.CLASS_ID,
        contact,
        name: first.NAME,
        classsec: first.CLASSSEC,
        TotAmt: amount,
        instal: 'Term',
        Year_Id: first.Year_Id,
      },
    ],
    billbookid: first.bills,
  };
}

/** The school's name in the server address: "tarnwick" of ".../tarnwick.php/api/". */
export function schoolSlug(apiBaseUrl: string): string {
  const end = apiBaseUrl.indexOf('.php');
  const head = end < 0 ? apiBaseUrl : apiBaseUrl.slice(0, end);
  return head.slice(head.lastIndexOf('/') + 1);
}

/** The document viewer's page for a bill; undefined for an address that cannot be encoded. */
export function viewerAddress(viewerUrl: string, billUrl: string): string | undefined {
  try {
    return `${viewerUrl}/viewer?url=${encodeURIComponent(billUrl)}`;
  } catch {
    // A lone surrogate half has no UTF-8 form.
    return undefined;
  }
}

/** An interval's numeric value; NaN for anything that is no number. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

export interface IntervalWork {
  selected: (string | number | undefined)[];
  checkvalue: number[];
}

/** A toggle of one interval in the selection, kept beside the tick rule. */
export function toggleInterval(interval: string | number, work: IntervalWork): IntervalWork {
  let { selected, checkvalue } = work;
  if (selected.includes(interval)) {
    const x = numeric(interval);
    const dropped = selected.filter((s) => !(numeric(s) < x)).map(numeric);
    selected = selected.filter((s) => numeric(s) < x);
    checkvalue = checkvalue.filter((v) => !dropped.includes(v));
    const above = checkvalue.filter((v) => v > x);
    checkvalue = checkvalue.filter((v) => !(v > x));
    selected = selected.filter((s) => !above.some((v) => String(v) === s));
    return { selected, checkvalue };
  }
  if (interval === '0' || interval === 0) return { selected: [interval], checkvalue };
  return { selected: [...selected, interval], checkvalue };
}

/** Whether an instalment's box is to be disabled; updates the work list on the way. */
export function boxDisabled(
  interval: unknown,
  list: readonly FeeInstallment[],
  work: IntervalWork,
): { disabled: boolean; checkvalue: number[] } {
  let checkvalue = [...work.checkvalue];
  const last = list[list.length - 1];
  if (checkvalue.length > 0 && last !== undefined && checkvalue[0] === numeric(last.interval)) {
    return { disabled: false, checkvalue };
  }
  const x = numeric(interval);
  if (!(x > 0)) return { disabled: false, checkvalue };
  for (const s of work.selected) {
    const l = numeric(s);
    checkvalue = checkvalue.filter((v) => v !== l);
    if (checkvalue.length === 0 && !(l > x)) return { disabled: false, checkvalue: [x] };
  }
  return { disabled: true, checkvalue };
}
