/*
 * Declares and exports the month calendar component; NgTemplateOutlet is imported for its
 * template.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { MonthCalendarComponent } from './month-calendar.component';

@NgModule({
  imports: [NgTemplateOutlet],
  declarations: [MonthCalendarComponent],
  exports: [MonthCalendarComponent],
})
export class MonthCalendarModule {}
