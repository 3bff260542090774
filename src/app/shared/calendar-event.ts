/** One school event of the `getCalendar` reply, the same for every pupil. */
export interface CalendarEvent {
  title?: unknown;
  desc?: unknown;
  /** Date texts as the server sends them. */
  startDate?: unknown;
  endDate?: unknown;
  color?: unknown;
  calenderImage?: unknown;
}
