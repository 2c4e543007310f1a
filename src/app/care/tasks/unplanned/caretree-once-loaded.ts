import { Store } from '@ngrx/store';
import { Observable, combineLatest, filter, map, take } from 'rxjs';
import { CaretreeNode, selectCaretree } from '../../../core/store';
import { selectPatientById } from '../../../core/store/selectors/patient.selectors';

/**
 * The care tree as it stands once the home is loaded: an address opened before the first pull
 * (a reload) waits for it rather than showing an empty tree. A home whose tree is empty counts
 * as loaded once the resident is known.
 */
export function caretreeOnceLoaded(store: Store, patient: string): Observable<CaretreeNode[]> {
  return combineLatest([
    store.select(selectCaretree),
    store.select(selectPatientById(patient)),
  ]).pipe(
    filter(([tree, resident]) => (Array.isArray(tree) && tree.length > 0) || !!resident),
    take(1),
    map(([tree]) => (Array.isArray(tree) ? tree : [])),
  );
}
