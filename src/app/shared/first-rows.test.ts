/*
 * Drives the helper through a small host component and reads the drawn paragraphs. A test sets the
 * list, calls detectChanges to see the first drawing, then awaits whenStable, which holds until
 * the helper releases its pending task and the rest is drawn.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstRows } from './first-rows';

@Component({
  selector: 'app-list',
  template: `@for (row of shown(); track $index) {
    <p>{{ row.n }}</p>
  }`,
})
class ListComponent {
  // As the attachment walk does: items changed in place, told by a new value of the same list.
  readonly rows = signal<readonly { n: number }[]>([], { equal: () => false });
  /**
   * Must be a field initialiser, where inject works, and must come after rows, which it takes as
   * its argument.
   */
  protected readonly shown = firstRows(this.rows, 3);
  set(numbers: number[]): void {
    this.rows.set(numbers.map((n) => ({ n })));
  }
}

const rowsOf = (el: HTMLElement) => Array.from(el.querySelectorAll('p'), (p) => Number(p.textContent));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('firstRows', () => {
  function open() {
    const fixture = TestBed.createComponent(ListComponent);
    fixture.detectChanges();
    return { fixture, list: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('draws the first rows with the reply and the rest once they are painted; the app is busy until then', async () => {
    const { fixture, list, el } = open();
    list.set(range(1, 10));
    fixture.detectChanges();
    expect(rowsOf(el)).toEqual([1, 2, 3]);
    await fixture.whenStable();
    expect(rowsOf(el)).toEqual(range(1, 10));

    // From then on the list is drawn whole at once, and a change in place shows too.
    list.set(range(1, 15));
    fixture.detectChanges();
    expect(rowsOf(el)).toEqual(range(1, 15));
    list.set([7, 8, 9, 10, 11]);
    fixture.detectChanges();
    expect(rowsOf(el)).toEqual([7, 8, 9, 10, 11]);
    // The array keeps its identity and one item is altered, so the change reaches the view because
    // neither the source signal nor the computed one treats equal values as unchanged.
    const same = list.rows();
    same[4].n = 12;
    list.rows.set(same);
    fixture.detectChanges();
    expect(rowsOf(el)).toEqual([7, 8, 9, 10, 12]);
  });

  it.each([
    ['no rows', []],
    ['fewer rows than a screenful', [1, 2]],
    ['a screenful', [1, 2, 3]],
  ])('draws %s at once, and a longer list later still a screenful first', async (_, rows: number[]) => {
    const { fixture, list, el } = open();
    list.set(rows);
    fixture.detectChanges();
    // Up to three rows start no wait, so the switch to the whole list is still unset and the five
    // rows that follow are cut to three first.
    expect(rowsOf(el)).toEqual(rows);

    list.set(range(1, 5));
    fixture.detectChanges();
    expect(rowsOf(el)).toEqual([1, 2, 3]);
    await fixture.whenStable();
    expect(rowsOf(el)).toEqual(range(1, 5));
  });
});
