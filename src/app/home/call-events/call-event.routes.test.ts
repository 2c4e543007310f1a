/*
 * Checks who may open the close-call page, which call its address stands for and which reasons it
 * offers. The access cases run the real guard and the real rules for rights and flags on the
 * route's own data, with stubs only supplying the user's rights and the home's flags. The selector
 * cases call the functions directly on small maps.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Router,
  RouterStateSnapshot,
  provideRouter,
} from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { AuthGuard } from '../../auth/guards/auth.guard';
import { RouteDataAccessGuard } from '../../auth/guards/route-data-access.guard';
import { TermsAcceptedGuard } from '../../auth/guards/terms-accepted.guard';
import { appInErrorGuard } from '../../core/errors/app-in-error.guard';
import { featureSpecHolds } from '../../core/permissions/feature-spec';
import { FeatureService } from '../../core/permissions/feature.service';
import { permissionSpecHolds } from '../../core/permissions/permission-spec';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { CALL_EVENT_ROUTES } from './call-event.routes';
import { openCallById, selectOfferedCallReasons } from './call-event.selectors';

describe('the close-call route', () => {
  const [route] = CALL_EVENT_ROUTES;

  // The order counts: when several guards turn a navigation away, Angular follows the one listed
  // first, so a redirect from an earlier guard wins over the access check.
  it('carries the guards of every signed-in screen, then the access check', () => {
    expect(route.path).toBe(':callEvent/detail');
    expect(route.canActivate).toEqual([
      appInErrorGuard,
      AuthGuard,
      TermsAcceptedGuard,
      RouteDataAccessGuard,
    ]);
  });

  // Only an explicit `false` closes the feature: an empty flag record and flags not yet loaded
  // both let the carer in. In the last row the user holds just the shorter right, which does not
  // include the longer one the route asks for.
  it.each([
    ['a carer of a home with call alarms', ['TOLVIX.CARE.ADMINISTER_CARE'], {}, true],
    ['flags not loaded yet', ['TOLVIX.CARE.ADMINISTER_CARE'], null, true],
    ['a home without call alarms', ['TOLVIX.CARE.ADMINISTER_CARE'], { CallAlarms: false }, '/home'],
    ['a user who may not give care', ['TOLVIX.CARE'], {}, '/home'],
  ])('lets %s in: %s', (_, permissions, features, result) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        // Signed in, as on a navigation within the app.
        provideMockStore({ initialState: { data: { authentication: { user: { id: 'u1' } } } } }),
        {
          provide: PermissionsService,
          useValue: {
            userHasPermissions: (spec: never) => permissionSpecHolds(spec, new Set(permissions)),
          },
        },
        {
          provide: FeatureService,
          useValue: { hasFeatures: (spec: never) => featureSpecHolds(spec, features) },
        },
      ],
    });
    // The guard is called without a navigation, so the snapshot holds nothing but the route data
    // with the access rules.
    const snapshot = { data: route.data } as unknown as ActivatedRouteSnapshot;
    const state = { url: '/call-1/detail' } as RouterStateSnapshot;
    const answer = TestBed.inject(RouteDataAccessGuard).canActivate(snapshot, state);
    // A refusal comes back as a URL tree, which is turned into text here so that it can be
    // compared with "/home".
    expect(answer === true ? true : TestBed.inject(Router).serializeUrl(answer as never)).toBe(
      result,
    );
  });
});

describe('the open call of an address', () => {
  const calls = {
    c1: { callId: 'c1' },
    c2: { callId: 'c2', callReason: 'cr-pain' },
  };

  // Every plain object inherits `constructor`, so a bare lookup would find a function there; the
  // own-key check in `openCallById` rules it out. Call c2 is in the map but already has a reason,
  // which marks it as closed.
  it.each([
    ['an open call', 'c1', 'c1'],
    ['a call closed on the device', 'c2', undefined],
    ['a call the store lacks', 'c9', undefined],
    ['a name of the map itself', 'constructor', undefined],
    ['no id', null, undefined],
  ])('%s', (_, callId, found) => {
    expect(openCallById(calls, callId)?.callId).toBe(found);
  });

  it('finds nothing before the calls arrive', () => {
    expect(openCallById(undefined, 'c1')).toBeUndefined();
  });
});

describe('the reasons on offer', () => {
  it('keeps the order of the map and leaves archived reasons out', () => {
    // The keys are deliberately out of alphabetical order: b before c in the result shows that
    // nothing is sorted. Insertion order holds for text keys like these, whereas JavaScript lists
    // integer-like keys first, in ascending order.
    const callReasons = {
      b: { id: 'b', name: { en: 'Pain' } },
      a: { id: 'a', name: { en: 'Old' }, archived: true },
      c: { id: 'c', name: { en: 'Fall' }, archived: false },
    };
    // `projector` runs only the last function of the selector, so the data part can be passed in
    // without building a whole store state.
    const offered = selectOfferedCallReasons.projector({ callReasons } as never);
    expect(offered.map((reason) => reason.id)).toEqual(['b', 'c']);
  });
});
