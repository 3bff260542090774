/*
 * Checks that DataService replays its current menu status to a new subscriber and passes on later
 * changes.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from './data.service';

describe('DataService', () => {
  it('hands the current value to every new follower at once, then each later one', () => {
    const dataservice = TestBed.inject(DataService);
    const first: boolean[] = [];
    const second: boolean[] = [];
    dataservice.currentMenustatus.subscribe((v) => first.push(v));
    dataservice.changeMenustatus(true);
    dataservice.currentMenustatus.subscribe((v) => second.push(v));
    dataservice.changeMenustatus(true);
    // The repeated true arrives twice, as equal values are not filtered out.
    expect(first).toEqual([false, true, true]);
    expect(second).toEqual([true, true]);
  });
});
