import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoggedInGuard, LoggedOutGuard } from '../core/guards';
import { IdlePreloading } from './idle-preloading';

export const routes: Routes = [
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
  {
    path: 'login',
    loadChildren: () => import('../screens/login/login.module').then((m) => m.LoginModule),
    canActivate: [LoggedOutGuard],
  },
  {
    path: 'dashboard',
    loadChildren: () => import('../screens/dashboard/dashboard.module').then((m) => m.DashboardModule),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'exam-schedule',
    loadChildren: () =>
      import('../screens/exam-schedule/exam-schedule.module').then((m) => m.ExamScheduleModule),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'attendance',
    loadChildren: () => import('../screens/attendance/attendance.module').then((m) => m.AttendanceModule),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'timetable',
    loadChildren: () => import('../screens/timetable/timetable.module').then((m) => m.TimetableModule),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'circulars',
    loadChildren: () => import('../screens/circulars/circulars.module').then((m) => m.CircularsModule),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'homework',
    loadChildren: () => import('../screens/homework/homework.module').then((m) => m.HomeworkModule),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'report-card',
    loadChildren: () => import('../screens/report-card/report-card.module').then((m) => m.ReportCardModule),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'gallery',
    loadChildren: () => import('../screens/gallery/gallery.module').then((m) => m.GalleryModule),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'language',
    loadChildren: () => import('../screens/language/language.module').then((m) => m.LanguageModule),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'profile',
    loadChildren: () => import('../screens/profile/profile.module').then((m) => m.ProfileModule),
    canActivate: [LoggedInGuard],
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
    canActivate: [LoggedInGuard],
  },
  {
    path: 'payment',
    loadChildren: () => import('../screens/payment/payment.module').then((m) => m.PaymentModule),
    canActivate: [LoggedInGuard],
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
