import { ActivatedRoute } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { residentIdOf } from './resident-toolbar.component';

const snapshot = (...params: Record<string, string>[]) => ({
  pathFromRoot: params.map((p) => ({ params: p })),
});

describe('residentIdOf', () => {
  it.each<[string, Partial<ActivatedRoute>, string | undefined]>([
    [
      'a section page: its parent route',
      { parent: { params: of({ patient: 'r1' }) } as unknown as ActivatedRoute },
      'r1',
    ],
    [
      "a page of Ionic's outlet (no parent): the snapshot's path",
      { parent: null, snapshot: snapshot({}, { patient: 'r2' }, { type: 'weight' }) as never },
      'r2',
    ],
    [
      'a page without a resident',
      { parent: null, snapshot: snapshot({}, { id: 'x' }) as never },
      undefined,
    ],
  ])('%s', async (_name, route, expected) => {
    expect(await firstValueFrom(residentIdOf(route as ActivatedRoute))).toBe(expected);
  });
});
