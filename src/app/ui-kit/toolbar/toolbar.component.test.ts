/*
 * Drives the title bar inside a routed page, so that back steps, resident links and the settings
 * menu are checked by the resulting address and DOM. `open` builds the router, goes to a start
 * address and hands back the page, the clock and helpers; a test then changes the page's signals,
 * taps or presses hardware back, and settles before it looks. The page's `log` collects what the
 * bar and the menu emit, in order. Time for the menu is virtual and moves only when a test
 * advances it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeShell } from '../../../testing/fake-shell';
import { BackButtonService } from '../../core/device/back-button.service';
import { provideKitTranslations } from '../testing/kit-translations';
import { VirtualClock } from '../../../testing/virtual-clock';
import { BackAction } from './back-decision';
import { ToolbarModule } from './toolbar.module';

/**
 * The bar's `back` output writes the router's address at that moment into `log`. An entry with the
 * start address therefore proves that the output fired before the navigation changed it.
 */
@Component({
  imports: [ToolbarModule],
  template: `
    <vl-toolbar
      title="Tasks"
      [subtitle]="subtitle()"
      [backAction]="backAction()"
      [intercept]="intercept()"
      [medicalInfoRouterLink]="true"
      (back)="log.push('back:' + router.url)"
    >
      <button class="right-actions" type="button">Save</button>
      @if (withSettings()) {
        <ng-template #settings>
          <kl-toolbar-menu>
            <kl-toolbar-menu-item (action)="log.push('sign-out')">Sign out</kl-toolbar-menu-item>
          </kl-toolbar-menu>
        </ng-template>
      }
    </vl-toolbar>
    <p id="page">Page</p>
    <input id="outside-box" type="checkbox" (click)="log.push('box')" />
  `,
})
class PageComponent {
  /**
   * The router creates the page, so the constructor leaves the instance here for `open` to pick
   * up. It keeps pointing to the page after the router has destroyed it.
   */
  static instance: PageComponent;
  readonly backAction = signal<BackAction>(undefined);
  readonly intercept = signal<unknown[] | undefined>(undefined);
  readonly subtitle = signal<string | undefined>(undefined);
  readonly withSettings = signal(true);
  readonly log: string[] = [];
  constructor(readonly router: Router) {
    PageComponent.instance = this;
  }
}

/**
 * Has no title bar, so going here releases the page's bar without pushing another one.
 */
@Component({ template: 'elsewhere' })
class OtherComponent {}

async function open(url: string) {
  const clock = new VirtualClock();
  TestBed.configureTestingModule({
    providers: [
      clock.provide(),
      provideKitTranslations({ en: {} }),
      provideRouter([
        { path: 'home', component: OtherComponent },
        { path: 'home/dar', component: OtherComponent },
        {
          path: ':patient/overview',
          children: [
            { path: '', component: OtherComponent },
            { path: 'tasks', component: PageComponent },
            { path: 'medinfo', component: PageComponent },
          ],
        },
        { path: 'settings', component: PageComponent },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // Read only after the navigation, which is what runs the page's constructor. A start address
  // that leads to `OtherComponent` would give undefined or the page of an earlier test.
  const page = PageComponent.instance;
  const el = harness.routeNativeElement as HTMLElement;
  const router = TestBed.inject(Router);
  // Navigations started by a tap are not awaited by the bar. The real timeout lets their pending
  // promises run first, then the view is refreshed and the fixture's remaining work is awaited.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  const set = async (change: (page: PageComponent) => void) => {
    change(page);
    await settle();
  };
  return { harness, page, el, router, clock, settle, set, back: TestBed.inject(BackButtonService) };
}

describe('vl-toolbar back decision', () => {
  let shell: FakeShell;
  beforeEach(() => (shell = new FakeShell()));
  afterEach(() => shell.uninstall());

  // Columns after the label: start address, `backAction`, `intercept`, the way back is asked for,
  // the address expected afterwards and how often the app is minimised. For example, `['home']`
  // from '/12/overview/tasks' gives '/home', because the bar navigates to commands without a
  // relative route, while 'true' goes up from the `tasks` child to '/12/overview'.
  it.each<[string, string, BackAction, unknown[] | undefined, 'tap' | 'hardware', string, number]>([
    [
      'hardware back goes to intercept despite redirectUrl',
      '/12/overview/tasks?redirectUrl=%2Fhome%2Fdar',
      'true',
      ['home'],
      'hardware',
      '/home',
      0,
    ],
    [
      'a tap ignores intercept and goes one level up',
      '/12/overview/tasks',
      'true',
      ['home'],
      'tap',
      '/12/overview',
      0,
    ],
    [
      'redirectUrl wins over backAction',
      '/12/overview/tasks?redirectUrl=%2Fhome%2Fdar',
      ['settings'],
      undefined,
      'tap',
      '/home/dar',
      0,
    ],
    [
      'a backAction route is resolved from the root',
      '/12/overview/tasks',
      ['home'],
      undefined,
      'hardware',
      '/home',
      0,
    ],
    [
      'custom navigates nowhere and keeps the app open',
      '/12/overview/tasks',
      'custom',
      undefined,
      'hardware',
      '/12/overview/tasks',
      0,
    ],
    [
      'no backAction minimises the app on hardware back',
      '/12/overview/tasks',
      undefined,
      undefined,
      'hardware',
      '/12/overview/tasks',
      1,
    ],
    [
      'another text minimises the app on hardware back',
      '/12/overview/tasks',
      'false',
      undefined,
      'hardware',
      '/12/overview/tasks',
      1,
    ],
    [
      'an outside redirectUrl is ignored',
      '/12/overview/tasks?redirectUrl=https:%2F%2Fevil.example',
      'true',
      undefined,
      'tap',
      '/12/overview',
      0,
    ],
  ])('%s', async (_label, url, backAction, intercept, how, target, minimised) => {
    const t = await open(url);
    // Setting these after the bar exists is enough: its handler, installed at creation, reads both
    // inputs anew at each back step.
    await t.set((page) => {
      page.backAction.set(backAction);
      page.intercept.set(intercept);
    });
    if (how === 'tap') {
      (t.el.querySelector('.vl-toolbar__back') as HTMLElement).click();
    } else {
      t.back.navigateBack();
    }
    await t.settle();
    expect(t.router.url).toBe(target);
    // The count follows from what the bar's handler returns. 'false' ends as kind 'none' with
    // `handled` false, so the app is minimised once; 'custom' also navigates nowhere but is
    // reported as handled, so the count stays 0.
    expect(shell.minimized.count).toBe(minimised);
    // `back` is emitted once, before any navigation.
    expect(t.page.log).toEqual([`back:${url}`]);
  });

  it('shows a back button only while backAction is set, with the given icon and a name', async () => {
    const t = await open('/12/overview/tasks');
    expect(t.el.querySelector('.vl-toolbar__back')).toBeNull();
    await t.set((page) => page.backAction.set('custom'));
    const button = t.el.querySelector('.vl-toolbar__back') as HTMLElement;
    // The page binds no `icon`, so this is the input's default value.
    expect(button.querySelector('i')?.className).toBe('fa fa-chevron-left');
    // The translations given in `open` are empty, so the key itself comes out as the text.
    expect(button.getAttribute('aria-label')).toBe('ui_kit.back');
  });

  it('the last title bar created keeps the hardware back after leaving for a screen without one', async () => {
    const t = await open('/12/overview/tasks');
    await t.set((page) => page.backAction.set(['settings']));
    await t.router.navigateByUrl('/home');
    await t.settle();
    // The bar is destroyed by now, but releasing it left the stack empty and its handler
    // installed. That handler still reads `['settings']` from the old bar and skips emitting
    // `back`, since an output of a destroyed component may not emit.
    t.back.navigateBack();
    await t.settle();
    expect(t.router.url).toBe('/settings');
  });
});

describe('vl-toolbar medical-information link', () => {
  // The id is decoded when it is read from the route: '..%2Fp1001%3Fc%3D1' becomes '../p1001?c=1'.
  // The link has to encode it again, or its slash and question mark would split the path and start
  // a query.
  it.each([
    [
      'a resident screen links to its medical information',
      '/12/overview/tasks',
      '/12/overview/medinfo',
    ],
    ['the medical-information screen shows no link', '/12/overview/medinfo', null],
    [
      'an id with path signs stays one segment',
      '/..%2Fp1001%3Fc%3D1/overview/tasks',
      '/..%2Fp1001%3Fc%3D1/overview/medinfo',
    ],
    ['nor on the medical information of such an id', '/a%2Fb%23d/overview/medinfo', null],
    ['a screen without a resident shows no link', '/settings', null],
  ])('%s', async (_label, url, href) => {
    const t = await open(url);
    // Without a link the query yields null and the chain undefined; the fallback turns that into
    // the null used in the table.
    expect(t.el.querySelector('.vl-toolbar__info')?.getAttribute('href') ?? null).toBe(href);
  });
});

describe('vl-toolbar settings menu', () => {
  it('opens with the ellipsis button; an entry acts and closes the panel', async () => {
    const t = await open('/settings');
    const menuButton = t.el.querySelector('.vl-toolbar__menu-button') as HTMLElement;
    expect(t.el.querySelector('.vl-toolbar__settings')).toBeNull();
    menuButton.click();
    await t.settle();
    // Runs the zero-delay task in which the menu adds its window listener.
    t.clock.advance(0);
    (t.el.querySelector('kl-toolbar-menu-item') as HTMLElement).click();
    await t.settle();
    expect(t.page.log).toEqual(['sign-out']);
    expect(t.el.querySelector('kl-toolbar-menu')).toBeNull();
  });

  it('the opening tap does not close it; a tap outside closes it without its default action', async () => {
    const t = await open('/settings');
    (t.el.querySelector('.vl-toolbar__menu-button') as HTMLElement).click();
    await t.settle();
    t.clock.advance(0);
    // The opening click was over before the listener was added, so it could not count as a tap
    // outside.
    expect(t.el.querySelector('kl-toolbar-menu')).not.toBeNull();
    const box = t.el.querySelector('#outside-box') as HTMLInputElement;
    box.click();
    await t.settle();
    // The menu's window listener prevents the default action, and the browser then takes back the
    // tick. The box's own click handler runs earlier, on the way up to the window, which is why
    // 'box' is still logged.
    expect(box.checked).toBe(false);
    expect(t.page.log).toEqual(['box']);
    expect(t.el.querySelector('kl-toolbar-menu')).toBeNull();
    // Closed and no longer listening: the next tap outside keeps its default action.
    box.click();
    expect(box.checked).toBe(true);
  });

  it('a tap on the title closes the panel through the menu', async () => {
    const t = await open('/settings');
    (t.el.querySelector('.vl-toolbar__menu-button') as HTMLElement).click();
    await t.settle();
    t.clock.advance(0);
    // The title lies in the bar but outside the `kl-toolbar-menu` element, and the menu treats a
    // tap anywhere outside its own element as one that closes it.
    (t.el.querySelector('.vl-toolbar__title') as HTMLElement).click();
    await t.settle();
    expect(t.el.querySelector('.vl-toolbar__settings')).toBeNull();
  });

  it('a screen without a settings template shows no ellipsis button', async () => {
    const t = await open('/settings');
    // Removing the template from the page's content empties the bar's `settings` query, which
    // follows such changes after creation.
    await t.set((page) => page.withSettings.set(false));
    expect(t.el.querySelector('.vl-toolbar__menu-button')).toBeNull();
  });

  it('a subtitle makes the bar two lines high', async () => {
    const t = await open('/settings');
    await t.set((page) => page.subtitle.set('Room 12'));
    // The class sits on the `vl-toolbar` host itself, bound to whether the subtitle is non-empty.
    expect(t.el.querySelector('vl-toolbar')?.classList).toContain('has-subtitle');
    expect(t.el.querySelector('.vl-toolbar__subtitle')?.textContent).toBe('Room 12');
  });
});
