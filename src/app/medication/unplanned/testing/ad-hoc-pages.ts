/*
 * Opens an unplanned medication page for a test by sending the real router to a URL, with the
 * flow's module loaded below a patient segment. openAdHocPage builds the test bed first, lets the
 * caller adjust groups and server answers, and only then creates the router harness, since
 * creating it already navigates. The returned lookups search the live DOM by test id, so a test
 * awaits stable() after an action and before it looks.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { VirtualClock } from '../../../../testing/virtual-clock';
import { FakeFeatures } from '../../../care/follow-up/testing/follow-up-testing';
import { AwsHttpClient } from '../../../core/http/aws-http-client';
import { FeatureService } from '../../../core/permissions/feature.service';
import { AdHocMedication } from '../../../core/store';
import { AdHocModule } from '../ad-hoc.module';
import { AdHocBed, setUpAdHocBed } from './ad-hoc-test-bed';

/**
 * Stands at the ':patient/overview/home/medication' route, so a navigation that ends there finds a
 * match and url() can show it.
 */
@Component({ template: 'tab' })
class TabPage {}

/** An unplanned medication page on screen, with the flow's own routes and module. */
export interface AdHocPage {
  bed: AdHocBed;
  el: HTMLElement;
  clock: VirtualClock;
  stable(): Promise<void>;
  url(): string;
  find(testId: string): HTMLElement | null;
  all(testId: string): HTMLElement[];
  /** The page component on screen. */
  page<T>(): T;
}

export interface AdHocPageOptions {
  features?: Record<string, boolean>;
  /** The medication groups the user may administer; "g-oral" unless given. */
  groups?: string[];
  /** Before the page opens: answers of the fake server, say. */
  before?: (bed: AdHocBed) => void;
}

export async function openAdHocPage(
  url: string,
  medication: Record<string, AdHocMedication[]>,
  options: AdHocPageOptions = {},
): Promise<AdHocPage> {
  const clock = new VirtualClock();
  const features = new FakeFeatures();
  // Given flags replace the default altogether: with { Other: true } the Dar flag is no longer
  // set.
  features.flags = (options.features ?? { Dar: true }) as never;
  const bed = setUpAdHocBed(medication, {}, [
    provideRouter([
      {
        path: ':patient/medication',
        children: [{ path: 'adHoc', loadChildren: () => AdHocModule }],
      },
      { path: ':patient/overview/home/medication', component: TabPage },
    ]),
    clock.provide(),
    { provide: FeatureService, useValue: features },
    { provide: AwsHttpClient, useValue: {} },
  ]);
  // A given list replaces "g-oral", and an empty one leaves the user no group at all. The set is
  // changed in place because the permissions fake reads this same object.
  if (options.groups) {
    bed.groups.clear();
    options.groups.forEach((group) => bed.groups.add(group));
  }
  options.before?.(bed);
  const harness = await RouterTestingHarness.create(url);
  const el = harness.fixture.nativeElement as HTMLElement;
  // Renders after the pending work has ended, so that what it changed reaches the DOM.
  const stable = async () => {
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
  };
  await stable();
  return {
    bed,
    el,
    clock,
    stable,
    url: () => TestBed.inject(Router).url,
    find: (id) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`),
    all: (id) => [...el.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)],
    page: <T>() => harness.routeDebugElement!.componentInstance as T,
  };
}
