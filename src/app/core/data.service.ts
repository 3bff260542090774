import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The menu status: true while a pupil list is stored and the side menu is shown. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly menustatus = new BehaviorSubject<boolean>(false);
  readonly currentMenustatus: Observable<boolean> = this.menustatus.asObservable();

  changeMenustatus(value: boolean): void {
    this.menustatus.next(value);
  }
}
