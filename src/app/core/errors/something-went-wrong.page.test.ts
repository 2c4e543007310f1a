/*
 * Checks the something-went-wrong page with a stubbed sign-out and a stubbed window, then the
 * guard that leads to that page. The page tests build the component, call its one action and watch
 * what reaches location.replace, so no real navigation happens. The guard test drives a real
 * router with three bare routes and flips the app state between navigations.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, throwError } from 'rxjs';
import { WINDOW } from '../window.token';
import { appInErrorGuard } from './app-in-error.guard';
import { AppStateService } from './app-state.service';
import { SIGN_OUT_ACTION } from './sign-out-action';
import { SomethingWentWrongPageModule } from './something-went-wrong-page.module';
import { SomethingWentWrongPage } from './something-went-wrong.page';

describe('SomethingWentWrongPage', () => {
  // The sign-out stream is passed in, so a test decides when and how it ends. The returned
  // location is the object the page itself sees through WINDOW.
  function create(signOut: () => Observable<unknown>, href: string) {
    const location = { href, replace: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SomethingWentWrongPageModule],
      providers: [
        provideTranslateService(),
        { provide: SIGN_OUT_ACTION, useValue: { signOut } },
        { provide: WINDOW, useValue: { location } },
      ],
    });
    const fixture = TestBed.createComponent(SomethingWentWrongPage);
    fixture.detectChanges();
    return {
      page: fixture.componentInstance,
      location,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  it('restarts only once the sign-out has ended, without the page in the address', () => {
    const ended = new Subject<void>();
    const { page, location, element } = create(
      () => ended,
      'http://app.example.invalid/#/something-went-wrong?x=1',
    );
    // No translations are loaded, so the translate pipe shows the keys themselves.
    expect(element.textContent).toContain('something_went_wrong');
    expect(element.textContent).toContain('settings.version');
    page.acknowledge();
    expect(location.replace).not.toHaveBeenCalled();
    // Completion alone triggers the restart. Removing "/something-went-wrong" from the address
    // leaves "#" directly followed by "?x=1".
    ended.complete();
    expect(location.replace).toHaveBeenCalledWith('http://app.example.invalid/#?x=1');
  });

  it('restarts also when the sign-out fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, location } = create(
      () => throwError(() => new Error('offline')),
      'http://x.invalid/something-went-wrong',
    );
    page.acknowledge();
    expect(location.replace).toHaveBeenCalledWith('http://x.invalid');
  });
});

describe('appInErrorGuard', () => {
  it('lets guarded routes pass until the app is in error, then leads to the page; unguarded ones stay open', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', canActivate: [appInErrorGuard], children: [] },
          { path: 'settings', children: [] },
          { path: 'something-went-wrong', children: [] },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/home');
    expect(router.url).toBe('/home');
    TestBed.inject(AppStateService).setAppInError();
    // The detour also matters for the next step: by default the router ignores a navigation to the
    // address it is already at, so going from /home to /home would not run the guard again.
    await router.navigateByUrl('/settings');
    expect(router.url).toBe('/settings');
    await router.navigateByUrl('/home');
    expect(router.url).toBe('/something-went-wrong');
  });
});
