/*
 * Runs the problem report through its real module, pages and model, with fakes only at the edges:
 * command processor, network, uploader, toast and environment. setUp() builds the fakes and
 * returns them as one record; openRemark() then walks from the reason page to a filled remark
 * page. The fakes read that record when they are called, so a test can change an outcome after
 * setUp(). Assertions compare what was sent, uploaded and shown, along with the address and the
 * form left behind.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { EnvironmentService } from '../../../core/environment/environment.service';
import { ActionLogUploader } from '../../../core/remote-debug/action-log-upload';
import { actionLog } from '../../../core/store';
import { NetworkService } from '../../../core/sync/network/network.service';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../../core/sync/testing/fake-command-processor';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { IssueReportModule } from './issue-report.module';
import { IssueReportModel } from './issue-report.model';

const SIGNED = 'https://uploads.example.invalid/issues/1.json?sig=x';

interface Setup {
  server: FakeCommandProcessor;
  /**
   * One entry for each upload attempt, failed ones included.
   */
  puts: { address: unknown; body: unknown }[];
  errors: string[];
  /**
   * Held in an object so that a test can swap the function while the uploader fake keeps pointing
   * at it.
   */
  upload: { next: () => Observable<unknown> };
  online: { value: boolean };
}

function setUp(): Setup {
  // The report is expected to carry this stored value as its startupTime.
  localStorage.setItem('appStartTime', '2026-12-26T07:00:00+01:00');
  // The log is an array shared by the whole module, so it is replaced in place: everything out,
  // one known entry in. Entries left by other tests would otherwise show up in the uploaded body.
  actionLog.splice(0, actionLog.length, { type: 'a', timestamp: 't1' });
  const t: Setup = {
    server: new FakeCommandProcessor(),
    puts: [],
    errors: [],
    upload: { next: () => of(null) },
    online: { value: true },
  };
  // The default answer is a success; tests that need another one register their own responder for
  // the same action type.
  t.server.respond('data.issue.create', () => of({ dataUrl: SIGNED }));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'settings/issue', loadChildren: () => IssueReportModule },
        { path: '**', children: [] },
      ]),
      provideFakeCommandProcessor(t.server),
      { provide: NetworkService, useValue: { ping: () => of(t.online.value) } },
      {
        provide: ActionLogUploader,
        useValue: {
          // Records before asking for the outcome, so a failing upload still leaves its entry.
          put: (address: unknown, body: unknown) => {
            t.puts.push({ address, body });
            return t.upload.next();
          },
        },
      },
      { provide: ToastService, useValue: { error: (text: string) => t.errors.push(text) } },
      {
        provide: EnvironmentService,
        useValue: {
          getEnvironment: () => ({ VERSION: '1.0.0 (local)', RELEASE_DATE: 'Christmas 2026' }),
        },
      },
      provideKitTranslations({
        en: {
          issue: {
            send_when_online: 'Only online',
            send_failed: 'Failed to save the issue report.',
            reasons: {
              no_tasks: 'Tasks',
              white_screen: 'Empty',
              no_observation: 'Obs',
              other: 'Other',
            },
          },
        },
      }),
    ],
  });
  return t;
}

/**
 * Reaches the remark page by a tap on a reason, as a user does, so the reason in the form comes
 * from the page itself. Call it after setUp(), which configures the providers.
 */
async function openRemark(t: Setup, reason = 'white_screen', remark = 'It stays white') {
  const harness = await RouterTestingHarness.create('/settings/issue/reason');
  const reasons = [...harness.routeNativeElement!.querySelectorAll('[data-testid="issue-reason"]')];
  // The tap below finds its element by position, so the offered order is pinned first: 'other' is
  // index 3 and must be the fourth label.
  expect(reasons.map((r) => r.textContent!.trim())).toEqual(['Tasks', 'Empty', 'Obs', 'Other']);
  (
    reasons[['no_tasks', 'white_screen', 'no_observation', 'other'].indexOf(reason)] as HTMLElement
  ).click();
  await harness.fixture.whenStable();
  expect(TestBed.inject(Router).url).toBe('/settings/issue/remark');
  const field = harness.routeNativeElement!.querySelector('textarea')!;
  field.value = remark;
  // Setting value from code fires no event, and the form control takes the text only on input.
  field.dispatchEvent(new Event('input'));
  await harness.fixture.whenStable();
  // Queried afresh on each call, so it finds the button as currently rendered.
  const send = () =>
    harness.routeNativeElement!.querySelector('action-button button') as HTMLElement;
  // The model is provided by the lazily loaded module, so it comes from the route's injector
  // rather than the root one.
  return { harness, field, send, model: harness.routeDebugElement!.injector.get(IssueReportModel) };
}

describe('the problem report', () => {
  it('sends the reason, the remark as typed and the app, then the log to the answer address', async () => {
    const t = setUp();
    // Two spaces pass Validators.required, which checks for length and does not trim; the payload
    // must hold the same two spaces.
    const { harness, send, model } = await openRemark(t, 'white_screen', '  ');
    send().click();
    await harness.fixture.whenStable();
    expect(t.server.sent.map((a) => [a.type, a.payload, a.actionCause])).toEqual([
      [
        'data.issue.create',
        {
          reason: 'white_screen',
          remark: '  ',
          app: {
            version: '1.0.0 (local)',
            releaseDate: 'Christmas 2026',
            startupTime: '2026-12-26T07:00:00+01:00',
          },
        },
        undefined,
      ],
    ]);
    // The body equals the single entry seeded in setUp(), and the address is the dataUrl of the
    // create answer.
    expect(t.puts).toEqual([{ address: SIGNED, body: [{ type: 'a', timestamp: 't1' }] }]);
    expect(TestBed.inject(Router).url).toBe('/settings/issue/complete');
    // Both controls are nonNullable, so a reset returns them to their initial empty text instead
    // of null.
    expect(model.form.getRawValue()).toEqual({ reason: '', remark: '' });
  });

  it('keeps the send button off while the remark is empty', async () => {
    const t = setUp();
    const { harness, field, send } = await openRemark(t, 'other', '');
    expect(send().getAttribute('aria-disabled')).toBe('true');
    // The click must have no effect even though the element can still receive it.
    send().click();
    expect(t.server.sent).toEqual([]);
    field.value = 'x';
    field.dispatchEvent(new Event('input'));
    await harness.fixture.whenStable();
    expect(send().getAttribute('aria-disabled')).toBe('false');
  });

  it('offline: says so, sends nothing and lets the user send again', async () => {
    const t = setUp();
    // ping() reads this flag at call time, so changing it after setUp() is enough.
    t.online.value = false;
    const { harness, send, model } = await openRemark(t);
    send().click();
    await harness.fixture.whenStable();
    expect(t.errors).toEqual(['Only online']);
    expect(t.server.sent).toEqual([]);
    // Offline the stream completes without a value: no navigation follows, but the complete
    // handler clears the sending state.
    expect(send().getAttribute('aria-disabled')).toBe('false');
    expect(model.form.getRawValue()).toEqual({ reason: 'white_screen', remark: 'It stays white' });
  });

  // The two cases fail at different steps, before and after the report is accepted, yet must look
  // alike to the user.
  it.each<[string, (t: Setup) => void]>([
    [
      'the report is refused',
      (t) =>
        t.server.respond('data.issue.create', () =>
          throwError(() => new HttpErrorResponse({ status: 500 })),
        ),
    ],
    [
      'the log upload fails',
      (t) => (t.upload.next = () => throwError(() => new Error('PUT failed'))),
    ],
  ])(
    'when %s: the toast, the form as it was, and a second send posts a new report',
    async (_name, breakIt) => {
      // The page logs the failure; the spy keeps that expected output out of the test run.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = setUp();
      breakIt(t);
      const { harness, send, model } = await openRemark(t);
      send().click();
      await harness.fixture.whenStable();
      expect(t.errors).toEqual(['Failed to save the issue report.']);
      expect(TestBed.inject(Router).url).toBe('/settings/issue/remark');
      expect(model.form.getRawValue()).toEqual({
        reason: 'white_screen',
        remark: 'It stays white',
      });
      send().click();
      await harness.fixture.whenStable();
      // Sending again starts the whole stream over, from the ping on. In the upload case the first
      // create had already succeeded, so two creates are expected there as well.
      expect(t.server.sentOf('data.issue.create')).toHaveLength(2);
    },
  );

  it('ignores taps while a report is on its way', async () => {
    const t = setUp();
    // A subject that never emits keeps the first send pending, so the second tap falls while
    // sending is still true.
    const answer = new Subject<unknown>();
    t.server.respond('data.issue.create', () => answer);
    const { harness, send } = await openRemark(t);
    send().click();
    await harness.fixture.whenStable();
    send().click();
    expect(t.server.sent).toHaveLength(1);
    expect(send().querySelector('i')!.className).toBe('fa fa-refresh fa-spin');
  });
});
