// Every endpoint the demo server answers, by its exact (case-sensitive) name.
// A new screen adds its own file and one line here.
import { attendance } from './attendance';
import { circulars } from './circulars';
import { calendar } from './calendar';
import { dashboard } from './dashboard';
import { examSchedule } from './exam-schedule';
import { files } from './files';
import { gallery } from './gallery';
import { homework } from './homework';
import { payment } from './payment';
import { profile } from './profile';
import { reportCard } from './report-card';
import { signin } from './signin';
import { timetable } from './timetable';
import type { Endpoint, EndpointTable } from './types';

/**
 * An endpoint file takes effect only once its table is listed here. The order does not decide
 * between equal names, since `merge` refuses duplicates.
 */
const GROUPS: EndpointTable[] = [
  signin,
  examSchedule,
  dashboard,
  files,
  attendance,
  timetable,
  reportCard,
  circulars,
  homework,
  gallery,
  profile,
  calendar,
  payment,
];

/**
 * Flattens the tables into one Map, where a lookup finds only names that were added, not inherited
 * ones such as "toString".
 */
function merge(groups: EndpointTable[]): ReadonlyMap<string, Endpoint> {
  const table = new Map<string, Endpoint>();
  for (const group of groups) {
    for (const [name, ep] of Object.entries(group)) {
      // Without this check a later table would silently replace an earlier endpoint of the same
      // name.
      if (table.has(name)) throw new Error(`endpoint ${name} is defined twice`);
      table.set(name, ep);
    }
  }
  return table;
}

/**
 * Built once when the module loads, so a duplicate name fails at startup and not on a request.
 */
export const ENDPOINTS = merge(GROUPS);
