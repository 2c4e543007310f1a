/*
 * Checks the permission and feature spec rules as pure functions first, then the two services that
 * apply them to a mock store. The tables show where the rules differ: a permission must be held to
 * count, whereas a feature counts as on until its flag is false. In the service tests setState
 * replaces the whole store state, and the organisation set beforehand supplies the home that
 * grants are compared with.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { ErrorReporter } from '../errors/error-reporter';
import { FakeErrorReporter } from '../errors/testing/fake-error-reporter';
import { OrganisationService } from '../organisation/organisation.service';
import { FeatureService } from './feature.service';
import { FeatureFlags, FeatureSpec, featureSpecHolds } from './feature-spec';
import { PermissionSpec, permissionSpecHolds } from './permission-spec';
import { PermissionsService } from './permissions.service';
import { MedicationGroupGrant, PermissionsStateView } from './permissions-state';

const CARE = 'TOLVIX.CARE';
const ADMINISTER = 'TOLVIX.CARE.ADMINISTER_CARE';
const MEDICATION = 'TOLVIX.MEDICATION';

describe('permissionSpecHolds', () => {
  // Care and its administering right are held, medication is not; the expected results below
  // follow from that.
  const held = new Set([CARE, ADMINISTER]);
  // An empty list holds because every() is true without items, and an empty $or fails because
  // some() is false without them. Nested specs recurse: [CARE, { $or: [MEDICATION, ADMINISTER] }]
  // holds since CARE is held and ADMINISTER satisfies the inner $or.
  it.each<[string, PermissionSpec, boolean]>([
    ['no spec', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['the empty list', [], true],
    ['a held name', CARE, true],
    ['a missing name', MEDICATION, false],
    ['a list of held names', [CARE, ADMINISTER], true],
    ['a list with one missing name', [CARE, MEDICATION], false],
    ['an empty $or', { $or: [] }, false],
    ['$or with one held name', { $or: [MEDICATION, ADMINISTER] }, true],
    ['$or with none held', { $or: [MEDICATION, 'TOLVIX.MEDICATION.PREPARE_VERIFY'] }, false],
    ['$or whose entries are not names', { $or: [[CARE]] as unknown as string[] }, false],
    ['a nested $or that holds', [CARE, { $or: [MEDICATION, ADMINISTER] }], true],
    ['a nested $or that fails', [CARE, { $or: [MEDICATION] }], false],
    ['a nested list', [[CARE], [[ADMINISTER]]], true],
    ['an object without $or', { any: [CARE] } as unknown as PermissionSpec, false],
  ])('%s -> %s', (_, spec, expected) => {
    // The object without $or makes the function warn; the mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(permissionSpecHolds(spec, held)).toBe(expected);
  });

  it('holds no name after sign-out, when the set is empty', () => {
    expect(permissionSpecHolds(CARE, new Set())).toBe(false);
    // An empty list names nothing to hold, so it passes even for a user without permissions.
    expect(permissionSpecHolds([], new Set())).toBe(true);
  });
});

describe('featureSpecHolds', () => {
  // CallAlarms is left out on purpose of the rows that need a name without a flag: undefined is
  // not false, so it counts as on.
  const flags: FeatureFlags = { Dar: true, Medication: false, Briefing: true };
  // Missing flags and empty flags take different paths. With null or undefined the function
  // returns true before it looks inside the spec, so even an empty $or holds. With {} each name is
  // looked up and found not false. The bare name 'Dar' fails although its flag is on, because a
  // feature spec must be a list or an $or object, unlike a permission spec.
  it.each<[string, FeatureSpec, FeatureFlags | null | undefined, boolean]>([
    ['no spec', undefined, flags, true],
    ['the empty text', '', flags, true],
    ['the empty list', [], flags, true],
    ['a flag that is on', ['Dar'], flags, true],
    ['a flag that is false', ['Medication'], flags, false],
    ['a name the flags do not hold', ['CallAlarms'], flags, true],
    ['a list with one flag off', ['Dar', 'Medication'], flags, false],
    ['$or with one on', { $or: ['Medication', 'Dar'] }, flags, true],
    ['$or with all off', { $or: ['Medication'] }, { Medication: false }, false],
    ['an empty $or', { $or: [] }, flags, false],
    ['a nested $or', ['Dar', { $or: ['Medication', 'Briefing'] }], flags, true],
    ['a nested $or that fails', ['Dar', { $or: ['Medication'] }], flags, false],
    ['any list before the user load (empty flags)', ['Medication', 'Dar'], {}, true],
    ['an empty $or while flags are missing', { $or: [] }, undefined, true],
    ['a flag that is off while flags are missing', ['Medication'], null, true],
    ['a bare name', 'Dar' as unknown as FeatureSpec, flags, false],
  ])('%s -> %s', (_, spec, given, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(featureSpecHolds(spec, given)).toBe(expected);
  });
});

describe('PermissionsService and FeatureService over the store', () => {
  let store: MockStore<PermissionsStateView>;
  let reporter: FakeErrorReporter;

  // Leaving out features stores undefined, which feature checks treat as flags not loaded yet.
  function setState(
    permissions: string[],
    grants: MedicationGroupGrant[],
    features?: FeatureFlags,
  ): void {
    store.setState({
      data: {
        authentication: { permissions: new Set(permissions), features },
        medicationGroupPermissions: grants,
      },
    });
  }

  beforeEach(() => {
    // Must precede the first injection of OrganisationService, which reads the stored code when it
    // is constructed.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: {} }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ErrorReporter, useFactory: () => (reporter = new FakeErrorReporter()) },
      ],
    });
    store = TestBed.inject(MockStore);
    // Makes main the current home, the value that HOME grants in the table below must target.
    TestBed.inject(OrganisationService).setOrganisation('abc.main');
  });

  it('answers from the latest permission names', () => {
    const permissions = TestBed.inject(PermissionsService);
    // The initial state {} has no names, so the selector falls back to its empty set.
    expect(permissions.userHasPermissions(CARE)).toBe(false);
    setState([CARE], []);
    expect(permissions.userHasPermissions([CARE])).toBe(true);
    setState([], []);
    expect(permissions.userHasPermissions(CARE)).toBe(false);
  });

  // ALL_HOMES ignores any target it carries, so naming another home does not narrow it. HOME
  // compares with ===, so Main does not match main.
  it.each<[string, MedicationGroupGrant[], string, boolean]>([
    ['all homes', [{ medicationGroups: ['g1'], target: { type: 'ALL_HOMES' } }], 'g1', true],
    [
      'all homes naming another home',
      [{ medicationGroups: ['g1'], target: { type: 'ALL_HOMES', target: 'other' } }],
      'g1',
      true,
    ],
    [
      'the current home',
      [{ medicationGroups: ['g1', 'g2'], target: { type: 'HOME', target: 'main' } }],
      'g2',
      true,
    ],
    [
      'another home',
      [{ medicationGroups: ['g1'], target: { type: 'HOME', target: 'other' } }],
      'g1',
      false,
    ],
    [
      'the home in other case',
      [{ medicationGroups: ['g1'], target: { type: 'HOME', target: 'Main' } }],
      'g1',
      false,
    ],
    [
      'a grant without the group',
      [{ medicationGroups: ['g2'], target: { type: 'ALL_HOMES' } }],
      'g1',
      false,
    ],
    ['no grants', [], 'g1', false],
  ])('medication group rights: %s -> %s', (_, grants, group, expected) => {
    const permissions = TestBed.inject(PermissionsService);
    setState([], grants);
    expect(permissions.userHasMedicationGroupPermission(group)).toBe(expected);
  });

  it('reads the flags at the moment of the call', () => {
    const features = TestBed.inject(FeatureService);
    // The service already exists when the flags change, so both answers depend on reading the
    // signal anew rather than on a value kept from injection.
    setState([], [], { Dar: false });
    expect(features.hasFeatures(['Dar'])).toBe(false);
    setState([], [], { Dar: true });
    expect(features.hasFeatures(['Dar'])).toBe(true);
  });

  // Statuses 0 and 401 are the two that getFeatures hands to the reporter as its exception list;
  // 403 and 500 stand for the rest.
  it.each([
    [0, false],
    [401, false],
    [403, true],
    [500, true],
  ])('a failed feature query with status %s is reported: %s, and passed on', (status, reported) => {
    const features = TestBed.inject(FeatureService);
    let failure: { status?: number } | undefined;
    // Subscribing sends the request, so it has to come before expectOne, which looks for a request
    // already made.
    features.getFeatures().subscribe({ error: (e) => (failure = e) });
    TestBed.inject(HttpTestingController)
      .expectOne('/features')
      .flush({}, { status, statusText: 'x' });
    // The caller gets the error in all four cases; only the report depends on the status.
    expect(failure?.status).toBe(status);
    expect(reporter.reports).toEqual(
      reported ? [{ error: failure, context: { transactionName: 'Features query failed' } }] : [],
    );
  });
});
