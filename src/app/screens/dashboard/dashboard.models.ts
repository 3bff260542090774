import type { Signal } from '@angular/core';
import type { StudentDetail } from '../../core/api-response';

/** One pupil card: the stored record with the two in-memory fee fields, never stored. */
export interface DashboardPupil extends StudentDetail {
  feesPending: boolean;
  balance: number;
}

/** One item of the `getflashmessage` reply, spelt as the server spells it. */
export interface FlashMessage {
  Title?: string | null;
  event_image?: string | null;
  Discription?: string | null;
  /** Only the first item's is read: the newest app version. */
  version_code?: string | number | null;
}

/** One item of the `getIdcard` reply; every value is shown as it comes. */
export interface IdCard {
  ADMISSION_ID?: string | number | null;
  NAME?: string | null;
  fname?: string | null;
  address?: string | null;
  contact?: string | null;
  dob?: string | null;
  bg?: string | number | null;
}

/** One fee row of the `checkFeesBalance` reply. */
export interface FeeRow {
  Balance_Amount?: string | number | null;
}

/** One item of the `latestmessageWebsite` reply. */
export interface NewsItem {
  links?: string | null;
  [field: string]: unknown;
}

/** The `batchCount` reply's `data`: per tile title, a list whose first item holds the count. */
export type TileCounts = Record<string, unknown>;

export interface FlashWindowModel {
  message: Signal<FlashMessage | undefined>;
  close: () => void;
}

export interface NoticeWindowModel {
  close: () => void;
}

export interface CircularsCountWindowModel extends NoticeWindowModel {
  count: Signal<number>;
}

export interface IdCardWindowModel {
  cards: Signal<IdCard[]>;
  close: () => void;
}
