/*
 * Opens the wound care tab and pages in a test through real navigation. openWoundCarePages sets up
 * the test bed with a small route table, lets the caller prepare it, adds the English texts and
 * then goes to the first address. What it returns is the bed plus the means to navigate, wait and
 * read the page. The order matters, because providers must be in place before the first injection
 * and data before the first page.
 */
import { Component, EnvironmentProviders, ErrorHandler, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { PictureLoader } from '../slideshow/picture-loader';
import { WoundCareTabModule } from '../tab/wound-care-tab.module';
import { WoundCarePagesModule } from '../wound-care-pages.module';
import { WoundCareBed, WoundCareBedOptions, setUpWoundCareBed } from './wound-care-test-bed';

/** Where a navigation outside wound care lands in these tests. */
@Component({ selector: 'kl-test-elsewhere', template: 'elsewhere' })
class ElsewherePage {}

/** The resident frame: a screen with an outlet, as the real frame is. */
@Component({ selector: 'kl-test-frame', imports: [RouterOutlet], template: '<router-outlet />' })
class FramePage {}

/**
 * Keys without a text here show up as the key itself.
 */
const EN = {
  wound_care: {
    body: { leftHand: 'Left hand', BackSacrum: 'Sacrum' },
    empty_state: 'No wound care available',
  },
};

export interface WoundCarePages extends WoundCareBed {
  harness: RouterTestingHarness;
  router: Router;
  el: () => HTMLElement;
  settle: () => Promise<void>;
  open: (url: string) => Promise<void>;
}

/** The wound care tab and pages behind a router, over the real store of wound data. */
export async function openWoundCarePages(
  url: string,
  options: WoundCareBedOptions = {},
  loader: (address: string) => Observable<boolean> = () => of(true),
  prepare: (bed: WoundCareBed) => void = () => undefined,
  providers: (Provider | EnvironmentProviders)[] = [],
): Promise<WoundCarePages> {
  // The caller's providers come first and the last one for a token wins, so a PictureLoader passed
  // among them would lose to the loader argument. The "**" route stands last because the router
  // takes the first match.
  const bed = setUpWoundCareBed(options, [
    ...providers,
    { provide: PictureLoader, useValue: { load: loader } },
    { provide: ErrorHandler, useValue: { handleError: (e: unknown) => console.error(e) } },
    provideRouter([
      {
        path: ':patient/overview',
        children: [
          {
            path: '',
            component: FramePage,
            children: [{ path: 'woundcare', loadChildren: () => WoundCareTabModule }],
          },
        ],
      },
      { path: ':patient/woundcare', loadChildren: () => WoundCarePagesModule },
      { path: '**', component: ElsewherePage },
    ]),
  ]);
  // The store and fakes exist by now but no page does, so what is prepared here is seen from the
  // first load on.
  prepare(bed);
  TestBed.inject(TranslateService).setTranslation('en', EN);
  TestBed.inject(TranslateService).use('en');
  const harness = await RouterTestingHarness.create();
  // The timer lets waiting promises finish first; then their results are drawn, and whenStable
  // waits for what the drawing started.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  const open = async (to: string) => {
    await harness.navigateByUrl(to);
    await settle();
  };
  await open(url);
  return {
    ...bed,
    harness,
    router: TestBed.inject(Router),
    // A function, so that a test reads the element at the time of the call.
    el: () => harness.fixture.nativeElement as HTMLElement,
    settle,
    open,
  };
}

/**
 * Runs of white space become one space, so line breaks in a template do not matter: " Left\n  hand
 * " reads "Left hand".
 */
export const textsOf = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((node) => node.textContent!.replace(/\s+/g, ' ').trim());
