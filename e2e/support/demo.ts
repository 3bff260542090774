// Drives the demo school server from a Playwright test: each test gets a session of its own,
// named by a cookie that the browser sends with every same-origin request.
import { randomUUID } from 'node:crypto';
import type { BrowserContext } from '@playwright/test';
import { SESSION_COOKIE, type DemoControl, type LogEntry } from '../../server/session';

export {
  DEMO_ADMISSION_NUMBER,
  DEMO_ID_CARDS,
  DEMO_MOBILE,
  DEMO_PARENT_NAME,
  DEMO_PHOTOS,
  DEMO_PUPILS,
  NO_PHOTO,
  TWIN_ADNOS,
  TWIN_CLASS_ID,
  type IdCard,
  type StudentDetail,
} from '../../server/fixtures';
export { EXAM_SCHEDULE, type ExamRow } from '../../server/endpoints/exam-schedule';
export { MARKS, type MarksRow } from '../../server/endpoints/report-card';
export { circularList, type Circular } from '../../server/endpoints/circulars';
export { homeworkList, type HomeworkItem } from '../../server/endpoints/homework';
export { flashMessages, type FlashMessage } from '../../server/endpoints/dashboard';
export { absencesOf, type AttendanceRow } from '../../server/endpoints/attendance';
export { TIMETABLE } from '../../server/endpoints/timetable';
export { galleryCategories, galleryPictures, galleryUrl } from '../../server/endpoints/gallery';
export { galleryAssetDataUrl } from '../../server/gallery-pictures';
export { INSTALLMENTS, feeDetails } from '../../server/endpoints/payment';
export {
  SESSION_COOKIE,
  type DemoControl,
  type Fault,
  type FaultMode,
  type LogEntry,
} from '../../server/session';

export interface DemoSession {
  id: string;
  /**
   * Merges settings into this session (faults per endpoint, flashVersion, pupilsBornToday, pupils);
   * throws for an endpoint the server does not answer or past the session's 4 MB of settings.
   */
  control(settings: DemoControl): Promise<void>;
  /** Back to the demo data without faults. */
  reset(): Promise<void>;
  /** The API requests of this session, oldest first. */
  log(): Promise<LogEntry[]>;
  /** The parsed bodies sent to one endpoint, oldest first. */
  bodies(endpoint: string): Promise<unknown[]>;
}

export async function newDemoSession(context: BrowserContext, baseURL: string): Promise<DemoSession> {
  const id = randomUUID();
  await context.addCookies([{ name: SESSION_COOKIE, value: id, url: baseURL }]);
  // context.request shares the context's cookies, so the controls reach the same session.
  const url = (path: string) => new URL(path, baseURL).href;
  const ok = async (what: string, response: { ok(): boolean; status(): number; text(): Promise<string> }) => {
    if (!response.ok()) throw new Error(`demo ${what} failed: ${response.status()} ${await response.text()}`);
  };
  const log = async () => {
    const response = await context.request.get(url('/__demo/log'));
    await ok('log', response);
    return (await response.json()) as LogEntry[];
  };
  return {
    id,
    async control(settings) {
      await ok('control', await context.request.post(url('/__demo/control'), { data: settings }));
    },
    async reset() {
      await ok('reset', await context.request.post(url('/__demo/reset')));
    },
    log,
    async bodies(endpoint) {
      return (await log()).filter((entry) => entry.endpoint === endpoint).map((entry) => entry.body);
    },
  };
}
