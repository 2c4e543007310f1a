/*
 * Checks how the handler reacts to different refresh failures, with test doubles that write their
 * calls into one shared log so that the order can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { AuthModel } from './auth.model';
import { RefusedSessionHandler } from './refused-session.handler';

describe('RefusedSessionHandler', () => {
  let log: string[];

  // signOut returns of({}), which completes at once, so the handler's finalize step has run when
  // handle returns and the log can be read without waiting.
  beforeEach(() => {
    log = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthModel, useValue: { signOut: () => (log.push('sign out'), of({})) } },
        { provide: Router, useValue: { navigateByUrl: (url: string) => log.push(`to ${url}`) } },
        { provide: ToastService, useValue: { error: (text: string) => log.push(`toast ${text}`) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
  });

  const refused = (code: string) => Object.assign(new Error('refused'), { code });

  // The number says how many of the three steps must happen: 3 keeps the whole list, 0 expects an
  // empty log. An error without a code does not count as refused.
  it.each([
    ['a refused refresh token ends the session', refused('NotAuthorizedException'), 3],
    ['no network changes nothing', refused('NetworkError'), 0],
    ['no held user changes nothing', new Error('No cognito user'), 0],
  ])('%s', (_, error, steps) => {
    TestBed.inject(RefusedSessionHandler).handle(error);
    expect(log).toEqual(
      ['sign out', 'to /select-organisation', 'toast auth.errors.session_ended'].slice(0, steps),
    );
  });
});
