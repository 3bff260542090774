import { NgModule } from '@angular/core';
import { type Route, RouterModule, Routes } from '@angular/router';
import { LoggedInGuard, LoggedOutGuard } from '../core/guards';
import { preloadFirstScreen } from './first-screen-code';
import { IdlePreloading } from './idle-preloading';

const loginCode = () => import('../screens/login/login.module').then((m) => m.LoginModule);
const dashboardCode = () => import('../screens/dashboard/dashboard.module').then((m) => m.DashboardModule);

/**
 * Starts fetching the first screen's code as the app starts, beside its bootstrap, instead of once
 * the router has begun: the module that the route then loads. The empty path, "login" and
 * "dashboard" all end on the sign-in screen or the dashboard, by the signed-in rule alone.
 */
export function prefetchFirstScreen(path: string, signedIn: boolean): void {
  if (!['/', '/login', '/dashboard'].includes(path)) return;
  preloadFirstScreen(document, signedIn ? 'dashboard' : 'login');
  // A failure is the router's to meet: it loads the code again for the route.
  (signedIn ? dashboardCode() : loginCode()).catch(() => undefined);
}

/** The signed-in rule, before a screen's code is fetched and again before the screen opens. */
const SIGNED_IN_ONLY = { canMatch: [LoggedInGuard], canActivate: [LoggedInGuard] } satisfies Route;

export const routes: Routes = [
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
  {
    path: 'login',
    loadChildren: loginCode,
    canMatch: [LoggedOutGuard],
    canActivate: [LoggedOutGuard],
  },
  {
    path: 'dashboard',
    loadChildren: dashboardCode,
    ...SIGNED_IN_ONLY,
  },
  {
    path: 'exam-schedule',
    loadChildren: () =>
      import('../screens/exam-schedule/exam-schedule.module').then((m) => m.ExamScheduleModule),
    ...SIGNED_IN_ONLY,
  },
  {
    path: 'attendance',
    loadChildren: () => import('../screens/attendance/attendance.module').then((m) => m.AttendanceModule),
    ...SIGNED_IN_ONLY,
  },
  {
    path: 'timetable',
    loadChildren: () => import('../screens/timetable/timetable.module').then((m) => m.TimetableModule),
    ...SIGNED_IN_ONLY,
  },
  {
    path: 'circulars',
    loadChildren: () => import('../screens/circulars/circulars.module').then((m) => m.CircularsModule),
    ...SIGNED_IN_ONLY,
  },
  {
    path: 'homework',
    loadChildren: () => import('../screens/homework/homework.module').then((m) => m.HomeworkModule),
    ...SIGNED_IN_ONLY,
  },
  {
    path: 'report-card',
    loadChildren: () => import('../screens/report-card/report-card.module').then((m) => m.ReportCardModule),
    ...SIGNED_IN_ONLY,
  },
  {
    path: 'gallery',
    loadChildren: () => import('../screens/gallery/gallery.module').then((m) => m.GalleryModule),
    ...SIGNED_IN_ONLY,
  },
  {
    path: 'language',
    loadChildren: () => import('../screens/language/language.module').then((m) => m.LanguageModule),
    ...SIGNED_IN_ONLY,
  },
  {
    path: 'profile',
    loadChildren: () => import('../screens/profile/profile.module').then((m) => m.ProfileModule),
    ...SIGNED_IN_ONLY,
  },
  {
    // The one path without a guard: the school calendar needs no pupil.
    path: 'calender-mod',
    loadChildren: () =>
      import('../screens/calender-mod/calender-mod.module').then((m) => m.CalenderModPageModule),
  },
  {
    path: 'calender',
    loadChildren: () => import('../screens/calender/calender.module').then((m) => m.CalenderPageModule),
    ...SIGNED_IN_ONLY,
  },
  {
    path: 'payment',
    loadChildren: () => import('../screens/payment/payment.module').then((m) => m.PaymentModule),
    ...SIGNED_IN_ONLY,
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
