import { schoolSettings } from './school-settings';

export interface MenuPage {
  title: string;
  url: string;
  icon: string;
  menu_icon: string;
  borderColor: string;
  /** Tile badge count; only ever written in memory by the dashboard. */
  notifyCount?: number;
}

export interface BuildConfigRecord {
  production: boolean;
  senderID: string;
  login_logo: string;
  school_name: string;
  app_versionCode: string;
  apiBaseUrl: string;
  apiBaseUrlbill: string;
  version: string;
  package: string;
  color: string;
  pages: MenuPage[];
}

function page(title: string, url: string, icon: string): MenuPage {
  return { title, url, icon, menu_icon: icon, borderColor: '#000000' };
}

export const BuildConfig: BuildConfigRecord = {
  production: false,
  senderID: schoolSettings.senderID,
  login_logo: 'assets/imgs/appicon.png',
  school_name: 'Tarnwick Matric. Hr. Sec. School',
  app_versionCode: '1',
  apiBaseUrl: `${schoolSettings.apiHost}/tarnwick.php/api/`,
  apiBaseUrlbill: `${schoolSettings.billingHost}/bills/app/tarnwick.php`,
  version: '1',
  package: 'com.quenbrook.tarnwick',
  color: '#4682B4',
  pages: [
    page('circulars', '/circulars', 'assets/imgs/Icons_new/Featured play list.png'),
    page('homework', '/homework', 'assets/imgs/mobileApp_icons/homework.svg'),
    page('View Marks', '/report-card', 'assets/imgs/mobileApp_icons/reportcard.svg'),
    page('gallery', '/gallery', 'assets/imgs/mobileApp_icons/gallery.svg'),
    page('exam-schedule', '/exam-schedule', 'assets/imgs/mobileApp_icons/exam_schedule.svg'),
    page('calender', '/calender-mod', 'assets/imgs/mobileApp_icons/calendar.svg'),
    page('attendance', '/attendance', 'assets/imgs/mobileApp_icons/attendance.svg'),
    page('timetable', '/timetable', 'assets/imgs/mobileApp_icons/timetable.svg'),
  ],
};

export interface FileCacheLimits {
  /** A file larger than this is shown from its address and never stored. */
  maxFileBytes: number;
  /** The folder's total; the least recently used files go first to stay within it. */
  maxTotalBytes: number;
}

const MB = 1024 * 1024;

/** The attachment cache's caps in this build. */
export const ATTACHMENT_CACHE_LIMITS: FileCacheLimits = { maxFileBytes: 10 * MB, maxTotalBytes: 50 * MB };
