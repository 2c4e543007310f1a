/*
 * Drives the organisation page through its DOM inside the sign-in harness, with the pool lookup
 * replaced by a function each test supplies. The tests type into the field, submit, let the page
 * settle and then look at the route, the stored code, the toasts and the line under the field.
 * They cover the start of the page, its return from the page stack, both sign-in routes, the kinds
 * of failure and a repeated submit.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { EnvironmentService } from '../../../core/environment/environment.service';
import { LanguageService } from '../../../core/language/language.service';
import { OrganisationService } from '../../../core/organisation/organisation.service';
import { OrganisationUserPoolInfo } from '../../services/organisation-user-pool-info';
import { openSignInPage, submitForm, typeInto } from '../testing/sign-in-page-harness';
import { SelectOrganisationPage } from './select-organisation.page';

const POOL: OrganisationUserPoolInfo = { userPoolId: 'eu-west-1_p', clientId: 'c' };

describe('SelectOrganisationPage', () => {
  // Opens the page with a stored code, empty by default, and a lookup whose result decides the
  // course of the test. Every lookup is logged with its options, so a test can prove both what was
  // sent and that nothing was.
  async function open(
    lookup: (code: string) => Observable<OrganisationUserPoolInfo>,
    organisation = '',
  ) {
    const lookups: string[] = [];
    const world = await openSignInPage(SelectOrganisationPage, '/select-organisation', {
      organisation,
      auth: {
        // The comma expression logs the call first and then returns the Observable of the lookup,
        // so a lookup that fails is counted too.
        bootstrapUserPool: (code: string, options: unknown) => (
          lookups.push(`${code} ${JSON.stringify(options)}`),
          lookup(code)
        ),
      },
    });
    const input = () => world.element.querySelector('input')!;
    const errorLine = () => world.element.querySelector('kl-error')?.innerHTML ?? null;
    return { ...world, lookups, input, errorLine };
  }

  it('opens with the stored code and asks once for the latest app version', async () => {
    const { input, dispatched } = await open(() => of(POOL), 'demo.north');
    expect(input().value).toBe('demo.north');
    expect(dispatched.map((a) => a.type)).toEqual(['[Setup Page] Get Latest App Version']);
  });

  it('redoes its start when the page stack shows it again: stored code, default languages, version', async () => {
    const { input, element, settle, dispatched } = await open(() => of(POOL), 'demo.north');
    const languages = TestBed.inject(LanguageService);
    // From here to the stored code, each thing a return must undo is changed: the entry, the
    // supported languages and the organisation.
    typeInto(input(), 'half.typed');
    languages.setSupportedLocales(['nl-BE', 'fr-BE']);
    localStorage.setItem('home', 'acme.north');
    TestBed.inject(OrganisationService).setOrganisation('acme.north');
    // The leave event has to come first. The page counts as shown from the start and repeated
    // states are dropped, so an enter event alone would change nothing.
    element.dispatchEvent(new Event('ionViewWillLeave'));
    element.dispatchEvent(new Event('ionViewWillEnter'));
    await settle();
    expect(input().value).toBe('acme.north');
    expect(languages.getSupportedLocales()).toEqual(
      TestBed.inject(EnvironmentService).getEnvironment().SUPPORTED_LOCALES,
    );
    // One request from opening the page and one from the return.
    expect(dispatched.map((a) => a.type)).toEqual([
      '[Setup Page] Get Latest App Version',
      '[Setup Page] Get Latest App Version',
    ]);
  });

  it.each([
    ['a pool with a hosted page', { ...POOL, hostedUiUri: 'acme' }, '/auth/sign-in'],
    ['a pool without one', POOL, '/auth/sign-in-with-username'],
  ])('stores a looked-up code and goes to the sign-in page of %s', async (_name, answer, next) => {
    // The two answers differ only in hostedUiUri, which alone decides between the routes.
    const { input, element, settle, router, lookups } = await open(() => of(answer));
    typeInto(input(), 'acme.north');
    submitForm(element);
    await settle();
    expect(lookups).toEqual(['acme.north {"forceRefresh":true}']);
    expect(localStorage.getItem('home')).toBe('acme.north');
    expect(router.url).toBe(next);
  });

  it('sends nothing for a wrong form and shows the message once touched', async () => {
    const { input, element, settle, lookups, errorLine } = await open(() => of(POOL));
    submitForm(element);
    await settle();
    expect(errorLine()).toBe('auth.validators.field_required');
    // Capitals pass the characters check and fail the form check, so the message changes from the
    // required one while still no lookup is made.
    typeInto(input(), 'Acme.North');
    await settle();
    expect(errorLine()).toBe('auth.validators.organisation_invalid_trigram');
    expect(lookups).toEqual([]);
  });

  it('tells an unknown organisation under the field, until the field changes, and keeps the stored code', async () => {
    const { input, element, settle, errorLine } = await open(
      () => throwError(() => new HttpErrorResponse({ status: 404 })),
      'demo.north',
    );
    typeInto(input(), 'nowhere.home');
    submitForm(element);
    await settle();
    expect(errorLine()).toBe('auth.errors.unrecognized_organisation');
    // The code is stored only after a successful lookup, so the 404 leaves the earlier one in
    // place.
    expect(localStorage.getItem('home')).toBe('demo.north');
    // One more letter is enough: any change of value clears the unknown organisation flag, and the
    // new code is itself well formed.
    typeInto(input(), 'nowhere.homes');
    await settle();
    expect(errorLine()).toBeNull();
  });

  it('a 404 for a stored code submitted untouched shows no line until the field is touched', async () => {
    const { input, element, settle, errorLine, page } = await open(
      () => throwError(() => new HttpErrorResponse({ status: 404 })),
      'gone.home',
    );
    // The stored code is valid, so submit goes straight to the lookup and does not mark the field
    // as touched, as it would for an invalid form.
    submitForm(element);
    await settle();
    expect(page.invalidOrganisation()).toBe(true);
    expect(errorLine()).toBeNull();
    // Leaving the field marks it as touched, which lets the flag that was already set show its
    // message.
    input().dispatchEvent(new Event('blur'));
    await settle();
    expect(errorLine()).toBe('auth.errors.unrecognized_organisation');
  });

  it('shows any other failure as the unknown error toast and keeps the value', async () => {
    // The page logs this failure with console.error; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Status 0 is what Angular reports when no HTTP response arrived. Any status but 404 takes the
    // same path.
    const { input, element, settle, toasts, page } = await open(() =>
      throwError(() => new HttpErrorResponse({ status: 0 })),
    );
    typeInto(input(), 'acme.north');
    submitForm(element);
    await settle();
    expect(toasts).toEqual([['auth.errors.unknown', undefined]]);
    expect(input().value).toBe('acme.north');
    expect(page.loading()).toBe(false);
  });

  it('does not react to a second submit while the lookup runs', async () => {
    // A Subject keeps the lookup open until the test answers, so the second submit arrives while
    // the first is still running.
    const answer = new Subject<OrganisationUserPoolInfo>();
    const { input, element, settle, lookups, page } = await open(() => answer);
    typeInto(input(), 'acme.north');
    submitForm(element);
    submitForm(element);
    await settle();
    expect(lookups).toHaveLength(1);
    expect(page.loading()).toBe(true);
    expect(element.querySelector('ion-button[type=submit] spinner')).not.toBeNull();
    answer.next(POOL);
    // The loading flag falls when the stream ends, not when the pool arrives, so the test has to
    // complete the Subject as well.
    answer.complete();
    await settle();
    expect(page.loading()).toBe(false);
  });
});
