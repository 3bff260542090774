import { fromEvent } from 'rxjs';

/** Each named event of the element as an observable on its wrapper, as Ionic's own wrappers have them. */
export function proxyOutputs(wrapper: object, el: EventTarget, events: readonly string[]): void {
  for (const event of events) (wrapper as Record<string, unknown>)[event] = fromEvent(el, event);
}
