import { Store } from '@ngrx/store';
import { take } from 'rxjs';

/** The selector's value now: the store gives its current state to a new reader at once. */
export function snapshotOf<T>(store: Store, selector: (state: object) => T): T {
  let value: T | undefined;
  let read = false;
  store
    .select(selector)
    .pipe(take(1))
    .subscribe((current) => {
      value = current;
      read = true;
    });
  if (!read) {
    throw new Error('The store gave no state to read');
  }
  return value as T;
}
