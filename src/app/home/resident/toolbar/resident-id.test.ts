/*
 * Checks where residentIdOf finds a resident when the tree of routes and the tree of snapshots
 * differ. The helpers build the two chains separately, so a route without a parent can still have
 * a snapshot with ancestors.
 */
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { residentIdOf } from './resident-toolbar.component';

type Params = Record<string, string>;

const snapshot = (params: Params, parent: unknown = null) =>
  ({ params, parent }) as unknown as ActivatedRouteSnapshot;

/**
 * By default the snapshot repeats the route's parameters and has no parent; passing another one
 * gives the route a snapshot chain of its own.
 */
const route = (params: Params, parent: ActivatedRoute | null, snap = snapshot(params)) =>
  ({ params: of(params), parent, snapshot: snap }) as unknown as ActivatedRoute;

describe('residentIdOf', () => {
  const resident = route({ patient: 'r1' }, null);

  // In the fourth case the id is found two snapshots above the page's own. The id 'r/2' has to
  // come through unchanged, slash included.
  it.each<[string, ActivatedRoute, string | undefined]>([
    ['the parent names the resident', route({}, resident), 'r1'],
    ['the grandparent does, for a page one level deeper', route({}, route({}, resident)), 'r1'],
    // The root's Ionic outlet hands a page a copy of its route, outside the tree.
    ['a page without parent reads its own params', route({ patient: 'r/2' }, null), 'r/2'],
    [
      'a page without parent and params reads the snapshot above it',
      route({}, null, snapshot({}, snapshot({}, snapshot({ patient: 'r3' })))),
      'r3',
    ],
    ['no resident anywhere', route({}, null), undefined],
  ])('%s', async (_name, page, expected) => {
    expect(await firstValueFrom(residentIdOf(page))).toBe(expected);
  });
});
