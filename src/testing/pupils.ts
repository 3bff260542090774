import type { StudentDetail } from '../app/core/api-response';

/** A pupil as the sign-in reply lists them; any field may be replaced or added, in any type. */
export function pupil(fields: Partial<Record<keyof StudentDetail, unknown>> & Record<string, unknown> = {}) {
  const ADNO = (fields.ADNO as string | undefined) ?? '4521';
  return {
    ADNO,
    ADMISSION_ID: `TM${ADNO}`,
    NAME: 'Harini S',
    CLASS_ID: '27',
    CLASSSEC: 'VIII-B',
    contact: '9842071536',
    dob: '2012-06-14',
    ClassOrder: '10',
    ...fields,
  };
}

/** Stores a pupil list as sign-in does ("studentDetail"); entries go in as they are. */
export function storePupils(pupils: unknown[]): void {
  localStorage.setItem('studentDetail', JSON.stringify(pupils));
}
