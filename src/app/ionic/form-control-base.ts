import { Directive } from '@angular/core';
import { NgControl } from '@angular/forms';
import { ValueAccessor } from '@ionic/angular/common';

/**
 * The kit's base of the form-control wrappers. The kit finds out whether a control has a form
 * binding by letting the injector throw and catching it: an error, with its stack and message,
 * made each time a control without one is created (a pupil selector, most of the profile's fields).
 * Asked with a fallback instead, the injector answers without one.
 */
@Directive()
export abstract class FormControlBase extends ValueAccessor {
  override ngAfterViewInit(): void {
    if (this.injector.get(NgControl, null)) super.ngAfterViewInit();
  }
}
