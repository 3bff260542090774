import { assetUrl } from '../assets';
import { endpoint, type EndpointTable } from './types';

/** One school event, as the school's calendar sends it; dates are "YYYY-MM-DD". */
export interface CalendarEvent {
  title: string;
  desc: string;
  startDate: string;
  endDate: string;
  color?: string;
  calenderImage?: string;
}

const day = (year: number, month: number, date: number): string => {
  const d = new Date(year, month, date);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The events of the month before `today`'s and of `today`'s own: one runs over the end of the
 * earlier month, three fall on the 15th in their own colours, the holiday has no colour and
 * the examinations no picture.
 */
export function calendarEvents(origin: string, today: Date = new Date()): CalendarEvent[] {
  const y = today.getFullYear();
  const m = today.getMonth();
  return [
    {
      title: 'Annual Day',
      desc: 'Celebrations in the school auditorium',
      startDate: day(y, m - 1, 5),
      endDate: day(y, m - 1, 5),
      color: '#8e24aa',
      calenderImage: assetUrl(origin, 'flash/annual-day.png'),
    },
    {
      title: 'Science Exhibition',
      desc: 'Projects of classes VI to IX',
      // From the 30th of the month before (its last day when shorter) to the 2nd of this one.
      startDate: day(y, m - 1, Math.min(30, new Date(y, m, 0).getDate())),
      endDate: day(y, m, 2),
      color: '#00897b',
      calenderImage: assetUrl(origin, 'gallery/sports-day/relay race.png'),
    },
    {
      title: 'Parent-Teacher Meeting',
      desc: '10 AM to 12 noon',
      startDate: day(y, m, 15),
      endDate: day(y, m, 15),
      color: '#e53935',
      calenderImage: assetUrl(origin, 'flash/annual-day.png'),
    },
    {
      title: 'Sports Day',
      desc: 'Track events from 8 AM',
      startDate: day(y, m, 14),
      endDate: day(y, m, 16),
      color: '#fb8c00',
      calenderImage: assetUrl(origin, 'gallery/sports-day/relay race.png'),
    },
    {
      title: 'Library Week',
      desc: 'Book fair in the library',
      startDate: day(y, m, 15),
      endDate: day(y, m, 21),
      color: '#3949ab',
      calenderImage: assetUrl(origin, 'flash/annual-day.png'),
    },
    {
      title: 'Term Examinations',
      desc: 'Classes VI to IX',
      startDate: day(y, m, 8),
      endDate: day(y, m, 11),
      color: '#1e88e5',
    },
    {
      title: 'Holiday',
      desc: 'School closed',
      startDate: day(y, m, 25),
      endDate: day(y, m, 25),
      calenderImage: assetUrl(origin, 'flash/annual-day.png'),
    },
  ];
}

export const calendar: EndpointTable = {
  // The same calendar for every pupil: the request carries no field.
  getCalendar: endpoint((_body, { origin }) => ({ status: true, data: calendarEvents(origin) })),
};
