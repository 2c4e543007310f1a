import { ActivatedRoute } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { residentIdOf } from './resident-toolbar.component';

const snapshot = (...params: Record<string, string>[]) => ({
  pathFromRoot: params.map((p) => ({ params: p })),
});
const levels = (...params: Record<string, string>[]) => params.map((p) => ({ params: of(p) }));

describe('residentIdOf', () => {
  it.each<[string, Partial<ActivatedRoute>, string | undefined]>([
    [
      'a section page: its parent route',
      { pathFromRoot: levels({}, { patient: 'r1' }, {}) as never },
      'r1',
    ],
    [
      "a page of Ionic's outlet (no place in the tree): the snapshot's path",
      {
        pathFromRoot: [],
        params: of({ type: 'weight' }),
        snapshot: snapshot({}, { patient: 'r2' }, { type: 'weight' }) as never,
      },
      'r2',
    ],
    [
      'a page without a resident',
      { pathFromRoot: [], params: of({}), snapshot: snapshot({}, { id: 'x' }) as never },
      undefined,
    ],
  ])('%s', async (_name, route, expected) => {
    expect(await firstValueFrom(residentIdOf(route as ActivatedRoute))).toBe(expected);
  });
});
