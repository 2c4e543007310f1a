/*
 * Runs residentIdOf over hand-made routes and compares the first id it emits. The cases place the
 * resident on the parent, the grandparent, the page's own route or nowhere.
 */
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { residentIdOf } from './resident-toolbar.component';

type Params = Record<string, string>;
/**
 * Leaving out the parent gives null, which marks the top of the tree. The parameters are offered
 * both as a stream and in the snapshot.
 */
const route = (params: Params, parent?: ActivatedRoute): ActivatedRoute =>
  ({
    params: new BehaviorSubject(params),
    snapshot: { params },
    parent: parent ?? null,
  }) as unknown as ActivatedRoute;

describe('the resident of a page', () => {
  it.each<[string, ActivatedRoute, string | undefined]>([
    ['from the parent route', route({}, route({ patient: 'p1' })), 'p1'],
    ['from the grandparent, a level deeper', route({}, route({}, route({ patient: 'p2' }))), 'p2'],
    // The root outlet's copy of a page's route has no parent.
    ['from its own inherited parameters without a parent', route({ patient: 'p3' }), 'p3'],
    ['none at all', route({}), undefined],
  ])('%s', async (_name, page, resident) => {
    // firstValueFrom rejects when a stream ends without a value, so "none at all" needs an emitted
    // undefined.
    expect(await firstValueFrom(residentIdOf(page))).toBe(resident);
  });
});
