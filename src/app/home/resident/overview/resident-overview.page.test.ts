/*
 * Drives the resident frame through the router inside an Ionic outlet, going from one resident to
 * another in the same section. Each case opens the frame with given permissions, visits r1 and
 * then r2, and reads the rendered anchors of the footer and side menu. The marked footer entry
 * must stay the same while the addresses change to the new resident. `open` has to run before
 * `go`, since it configures the test bed and creates the fixture.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { provideIonicShell } from '../../../core/root/ionic/ionic-shell.providers';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../../core/sync/testing/fake-command-processor';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';
import { ResidentOverviewModule } from '../resident-overview.module';

// The frame sits in the app's root outlet, which hands its page a route that keeps the
// snapshot of the first visit; opening another resident keeps the page.
@Component({ template: '<ion-router-outlet />', imports: [IonRouterOutlet] })
class RootOutlet {}

const EN = {
  navigation: {
    overview: 'Overview',
    observations: 'Observations',
    more: 'More',
    information: 'Information',
    history: 'Historical',
    contact: 'Contacts',
  },
};

const resident = (id: string, name: string) => ({ id, name, firstName: 'Anna' });

describe('the resident frame, from one resident to another', () => {
  let fixture: ComponentFixture<RootOutlet>;

  async function go(url: string): Promise<void> {
    await TestBed.inject(Router).navigateByUrl(url);
    // A timer turn lets promise work already queued by the navigation run before the wait for
    // stability.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // Copies text, address and mark out of the DOM at each call, so a list taken before a navigation
  // keeps the old values for comparison.
  const entries = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLAnchorElement>(selector)].map(
      (entry) => ({
        text: entry.textContent!.trim(),
        href: entry.getAttribute('href'),
        active: entry.classList.contains('resident-overview__entry--active'),
      }),
    );
  const footer = () => entries('[data-testid="resident-footer"] a');

  async function open(permissions: string[]): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideIonicShell({ mode: 'md' }),
        provideRouter([
          {
            path: ':patient/overview',
            loadChildren: () => ResidentOverviewModule,
          },
        ]),
        provideMockStore({
          initialState: {
            data: {
              authentication: { permissions },
              patients: { r1: resident('r1', 'Peeters'), r2: resident('r2', 'Claes') },
              tasks: {},
              historyEvents: {},
              dar: {},
            },
            ui: { historyEvents: { loading: false } },
          },
        }),
        provideFakeCommandProcessor(
          new FakeCommandProcessor().respond('data:events:load', () => of({ items: [] })),
        ),
        provideHttpClient(),
        provideKitTranslations({ en: EN }),
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => console.error(e) } },
      ],
    });
    fixture = TestBed.createComponent(RootOutlet);
    await fixture.whenStable();
  }

  const marked = () =>
    footer()
      .filter((entry) => entry.active)
      .map((entry) => entry.text);

  const hrefs = () => [...footer(), ...entries('side-nav-content a')].map((entry) => entry.href);

  // Without permissions four sections are allowed and all fit the footer, so `contact` is marked
  // itself. With the care right there are seven: three stay in the footer and `history` moves
  // aside, so More carries the mark.
  it.each<[string, string[], string, string]>([
    ['the overview', [], 'home', 'Overview'],
    ['another section', [], 'contact', 'Contacts'],
    ['More, for a section of the side menu', ['TOLVIX.CARE'], 'history', 'More'],
  ])('keeps %s marked, and the entries on the resident in view', async (_, held, at, mark) => {
    await open(held);
    await go(`/r1/overview/${at}`);
    expect(marked()).toEqual([mark]);
    const first = hrefs();
    // Makes sure the addresses hold the resident's id. If they lacked it, the replacement below
    // would change nothing, and the last comparison could pass without any link following the
    // resident.
    expect(first).toContain('/r1/overview/home');
    await go(`/r2/overview/${at}`);
    expect(marked()).toEqual([mark]);
    expect(hrefs()).toEqual(first.map((href) => href?.replace('/r1/', '/r2/')));
  });
});
