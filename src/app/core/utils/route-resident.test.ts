/*
 * Checks how a page finds its resident, on hand-built routes of two shapes. One has a full chain
 * of levels whose parameters can change; the other has no chain, only its own parameters and a
 * snapshot path. Both are cast to the router's types and carry just the members the code reads.
 */
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { residentOfRoute } from './route-resident';

type Params = Record<string, unknown>;

/** A route as the router builds it: its levels up to the root, each with its parameters. */
function nested(...levels: Params[]): { route: ActivatedRoute; params: BehaviorSubject<Params>[] } {
  const params = levels.map((level) => new BehaviorSubject(level));
  const chain = params.map((subject) => ({ params: subject.asObservable() }));
  return { route: { pathFromRoot: chain } as unknown as ActivatedRoute, params };
}

/** What a page of Ionic's root outlet is handed: no parents, its own parameters and snapshot. */
function standIn(own: Params, path: Params[]): ActivatedRoute {
  // The snapshot's path is consulted only when the route's own parameters name no resident.
  const snapshot = { pathFromRoot: path.map((params) => ({ params })) };
  return {
    pathFromRoot: [],
    params: of(own),
    snapshot: snapshot as unknown as ActivatedRouteSnapshot,
  } as unknown as ActivatedRoute;
}

const first = (route: ActivatedRoute) => {
  const seen: (string | undefined)[] = [];
  // These sources emit synchronously, so `seen` is filled on return; the subscription stays open
  // and later changes are added to the same array.
  residentOfRoute(route).subscribe((id) => seen.push(id));
  return seen;
};

describe('residentOfRoute', () => {
  it.each<[string, ActivatedRoute, string | undefined]>([
    ['a page two levels below the resident', nested({}, { patient: 'r1' }, {}, {}).route, 'r1'],
    ['the nearest of two', nested({ patient: 'r0' }, { patient: 'r1' }, {}).route, 'r1'],
    ['no resident', nested({}, { id: 'x' }).route, undefined],
    [
      'a stand-in route that inherits the resident',
      standIn({ patient: 'r1', path: 'a' }, []),
      'r1',
    ],
    [
      'a stand-in route below one that names it',
      standIn({ id: 'o1' }, [{}, { patient: 'r2' }]),
      'r2',
    ],
  ])('reads %s', (_, route, expected) => {
    expect(first(route)).toEqual([expected]);
  });

  it('follows a change of the resident above the page, once per change', () => {
    const { route, params } = nested({}, { patient: 'r1' }, {});
    const seen = first(route);
    // This change recomputes the resident but gives 'r1' again, which is not emitted a second
    // time.
    params[2].next({ other: 1 });
    params[1].next({ patient: 'r2' });
    expect(seen).toEqual(['r1', 'r2']);
  });
});
