/**
 * A value per item, made the first time it is asked for and kept as long as the item lives: for
 * what a card shows (sanitised markup above all) that a template would otherwise make anew on
 * every change detection.
 */
export class MadeOnce<K extends object, V> {
  private readonly made = new WeakMap<K, V>();

  constructor(private readonly make: (item: K) => V) {}

  of(item: K): V {
    let value = this.made.get(item);
    if (value === undefined) {
      value = this.make(item);
      this.made.set(item, value);
    }
    return value;
  }
}
