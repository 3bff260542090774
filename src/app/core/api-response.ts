/** A value the server uses as a success flag: compared with 1 by some endpoints, tested for truth by most. */
export type ServerFlag = boolean | number | string | null;

/** The JSON reply of every school-server endpoint. */
export interface ApiResponse<D = unknown> {
  status?: ServerFlag;
  /** Some fee endpoints answer with this in place of `status`. */
  STATUS?: ServerFlag;
  message?: string | null;
  MESSAGE?: string | null;
  data?: D;
  /** Extra fields that some endpoints add. */
  [field: string]: unknown;
}

/** One pupil as the sign-in reply lists them. */
export interface StudentDetail {
  ADNO: string;
  ADMISSION_ID: string;
  NAME: string;
  CLASS_ID: string | number | null;
  CLASSSEC: string;
  /** The parent's mobile number. */
  contact: string;
  /** Year-month-day text. */
  dob: string;
  ClassOrder: string | number;
}
