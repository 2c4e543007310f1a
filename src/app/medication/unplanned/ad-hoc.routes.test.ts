/*
 * Runs the flow's real route table, guards and resolvers through a router harness and checks where
 * each address ends up. Each test calls `open`, which sets up a fresh bed of resident data and
 * makes the first navigation; some then change the bed's answers and navigate again. The outcome
 * is read from the router's address and from what the bed recorded: the calls made, the toasts
 * shown and the errors reported.
 */
import { Component, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { throwError } from 'rxjs';
import { AD_HOC_ROUTES } from './ad-hoc.routes';
import { AdHocAdministerComponent } from './administer/ad-hoc-administer.component';
import { AdHocListComponent } from './list/ad-hoc-list.component';
import { AdHocPosologiesComponent } from './posologies/ad-hoc-posologies.component';
import { AdHocBed, adHoc, posology, setUpAdHocBed } from './testing/ad-hoc-test-bed';

@Component({ template: 'list' })
class ListPage {}
@Component({ template: 'posologies' })
class PosologiesPage {}
@Component({ template: 'administer' })
class AdministerPage {
  /**
   * Public so that a test can read the resolved records from the snapshot.
   */
  readonly route = inject(ActivatedRoute);
}
@Component({ template: 'tab' })
class TabPage {}

/**
 * Keyed by the real page class. A routed component without an entry here would get undefined as
 * its component, so a new page in the table needs its stub as well.
 */
const STUBS = new Map<Type<unknown>, Type<unknown>>([
  [AdHocListComponent, ListPage],
  [AdHocPosologiesComponent, PosologiesPage],
  [AdHocAdministerComponent, AdministerPage],
]);

/** The flow's own table, its pages swapped for plain ones. */
const stubbed = (routes: Routes): Routes =>
  routes.map((route) => ({
    ...route,
    ...(route.component ? { component: STUBS.get(route.component) } : {}),
    ...(route.children ? { children: stubbed(route.children) } : {}),
  }));

/**
 * Compared as the whole toast list, so a second message from another resolver would fail the test.
 */
const RE_ROUTED = { kind: 'info', text: 'medication.adHoc.re-route_message' };

describe('the unplanned medication routes', () => {
  let bed: AdHocBed;
  let harness: RouterTestingHarness;

  async function open(url: string) {
    // Four shapes of posology list under one resident: the default single one, two, an empty list,
    // and no list at all.
    bed = setUpAdHocBed(
      {
        r1: [
          adHoc('one'),
          adHoc('two', [posology('p1'), posology('p2')]),
          adHoc('none', []),
          adHoc('missing', [], { posologies: undefined }),
        ],
      },
      {},
      [
        provideRouter([
          {
            path: ':patient/medication',
            children: [{ path: 'adHoc', children: stubbed(AD_HOC_ROUTES) }],
          },
          { path: ':patient/overview/home/medication', component: TabPage },
        ]),
      ],
    );
    // Created after the bed, because creating the harness instantiates the router and the test
    // module takes no more providers from then on.
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
  }
  // A function, since the address has to be read again after each navigation.
  const url = () => TestBed.inject(Router).url;

  // Each row holds the name, the address opened and the address reached. For two/p1 the
  // one-segment redirect does not match, as a segment is left over; the child route then replaces
  // p1 with posologies, and two posologies are enough to stay there.
  it.each([
    ['the flow itself shows the list', '/r1/medication/adHoc', '/r1/medication/adHoc/list'],
    ['a medication alone shows the list', '/r1/medication/adHoc/two', '/r1/medication/adHoc/list'],
    [
      'a medication with two posologies shows them',
      '/r1/medication/adHoc/two/posologies',
      '/r1/medication/adHoc/two/posologies',
    ],
    [
      'a posology alone shows its medication’s posologies',
      '/r1/medication/adHoc/two/p1',
      '/r1/medication/adHoc/two/posologies',
    ],
    [
      'a medication with one posology goes on to its administration',
      '/r1/medication/adHoc/one/posologies',
      '/r1/medication/adHoc/one/one-p1/administer',
    ],
    [
      'a medication without posologies goes back to the tab',
      '/r1/medication/adHoc/none/posologies',
      '/r1/overview/home/medication',
    ],
    [
      'a medication without a posology list goes back to the tab',
      '/r1/medication/adHoc/missing/posologies',
      '/r1/overview/home/medication',
    ],
    [
      'an unknown medication goes back to the tab',
      '/r1/medication/adHoc/zz/posologies',
      '/r1/overview/home/medication',
    ],
  ])('%s', async (_name, from, to) => {
    await open(from);
    expect(url()).toBe(to);
    // These ways back to the tab are silent, unlike an administration address whose posology is
    // unknown.
    expect(bed.toasts).toEqual([]);
  });

  it('opens the administration page after the online check, with the three resolved records', async () => {
    await open('/r1/medication/adHoc/two/p2/administer');
    expect(url()).toBe('/r1/medication/adHoc/two/p2/administer');
    // Guards finish before resolvers start, so the online check comes before the validation, and
    // the validation is asked once.
    expect(bed.log).toEqual(['online', 'validate']);
    // The parent routes have no component of their own, so the page sits directly in the harness's
    // outlet.
    const page = harness.routeDebugElement!.componentInstance as AdministerPage;
    expect(page.route.snapshot.data).toEqual({
      medication: adHoc('two', [posology('p1'), posology('p2')]),
      posology: posology('p2'),
      validation: { currentDailyDose: 0, interval: { isRestricted: false } },
    });
  });

  // An unknown medication has no posology either, so both rows take the posology resolver's path:
  // one message and a redirect. The log stops at the online check because the validation resolver
  // does not ask the server about a posology the store lacks.
  it.each([
    ['an unknown posology', '/r1/medication/adHoc/two/zz/administer'],
    ['an unknown medication', '/r1/medication/adHoc/zz/p1/administer'],
  ])('with %s in the address goes back to the tab with one message', async (_name, from) => {
    await open(from);
    expect(url()).toBe('/r1/overview/home/medication');
    expect(bed.toasts).toEqual([RE_ROUTED]);
    expect(bed.log).toEqual(['online']);
  });

  it('stays where the user was when the online check is given up', async () => {
    await open('/r1/medication/adHoc/list');
    bed.online.value = false;
    await harness.navigateByUrl('/r1/medication/adHoc/two/p1/administer');
    expect(url()).toBe('/r1/medication/adHoc/list');
    // Opening the list logs nothing, so the single entry belongs to the second navigation; the
    // refused guard kept the resolvers from running.
    expect(bed.log).toEqual(['online']);
  });

  it('stays where the user was, told so, when the validation fails', async () => {
    await open('/r1/medication/adHoc/two/posologies');
    // Set after the first navigation, which needs no validation; only the administration page asks
    // for one.
    bed.server.respond('data:medication:adHoc:validate', () => throwError(() => ({ status: 500 })));
    await harness.navigateByUrl('/r1/medication/adHoc/two/p1/administer');
    expect(url()).toBe('/r1/medication/adHoc/two/posologies');
    expect(bed.toasts).toEqual([
      { kind: 'error', text: 'medication.adHoc.errors.validation_failed' },
    ]);
    // The error arrives as it was thrown, beside the toast for the user.
    expect(bed.errors).toEqual([{ status: 500 }]);
  });

  // One segment up leads to the posologies by redirect, and with a single posology that page would
  // send the user straight on to the administration again. So that case has to end at the list
  // instead.
  it.each([
    ['one posology goes back to the list', 'one', 'one-p1', '/r1/medication/adHoc/list'],
    ['two posologies go back to them', 'two', 'p1', '/r1/medication/adHoc/two/posologies'],
  ])('back from the administration page of a medication with %s', async (_n, med, pos, to) => {
    await open(`/r1/medication/adHoc/${med}/${pos}/administer`);
    // The title bar's back: one segment up.
    await harness.navigateByUrl(`/r1/medication/adHoc/${med}/${pos}`);
    expect(url()).toBe(to);
  });
});
