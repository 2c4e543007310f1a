/*
 * Drives remote debugging from a debug message to the finished upload, with HTTP, time and the IoT
 * topics under the tests' control. RemoteDebugService.init subscribes to topics that a fake IoT
 * model hands out as subjects. A message pushed into one leads, after the quiet time, to a request
 * for a signed address and then to a PUT of the action log. So a test starts the service, sends
 * messages, advances the clock and answers the two requests in that order. The topic list is also
 * tested as a plain function.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { CORE_SCHEDULER } from '../services/core-scheduler';
import { UserService } from '../services/user.service';
import { actionLog } from '../store';
import { VirtualClock } from '../../../testing/virtual-clock';
import { IotModel } from '../sync/iot/iot.model';
import { RemoteDebugService, debugTopics } from './remote-debug.service';
import { UploadReduxStoreService } from './upload-redux-store.service';

describe('remote debugging', () => {
  let clock: VirtualClock;
  let backend: HttpTestingController;
  let topics: Map<string, Subject<unknown>>;
  let subscribeCalls: string[];
  let handled: unknown[];

  beforeEach(() => {
    // The instance id has to be in local storage before a service is created: inst-1 comes back in
    // the topic debug/app_instance_id/inst-1. Clearing first keeps the entries of earlier tests
    // out.
    localStorage.clear();
    localStorage.setItem('appInstanceId', 'inst-1');
    clock = new VirtualClock();
    topics = new Map();
    subscribeCalls = [];
    handled = [];
    // One subject per topic is kept in the map, so a test can push a message by topic name. A
    // second subscribe to the same topic gets the same subject but is still counted in
    // subscribeCalls.
    const iot = {
      subscribe: (topic: string): Observable<unknown> => {
        subscribeCalls.push(topic);
        const subject = topics.get(topic) ?? new Subject<unknown>();
        topics.set(topic, subject);
        return subject;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CORE_SCHEDULER, useValue: clock },
        { provide: IotModel, useValue: iot },
        { provide: UserService, useValue: { user: { id: 'u7' } } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => handled.push(e) } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it did not expect, so the tests also prove that nothing
  // further was sent.
  afterEach(() => backend.verify());

  it('listens on the six topics of the code, once however often it is started', () => {
    const debug = TestBed.inject(RemoteDebugService);
    debug.init('abc.main');
    debug.init('abc.main');
    expect(subscribeCalls).toEqual([
      'debug/global',
      'debug/hq/abc',
      'debug/hq/abc/home/main',
      'debug/hq/abc/user/u7',
      'debug/app_instance_id/inst-1',
      'debug/app_version/1.0.0',
    ]);
    // Of the six topics just the home topic depends on the part after the dot, so moving from
    // abc.main to abc.north adds a single call, the seventh.
    debug.init('abc.north');
    expect(subscribeCalls.slice(6)).toEqual(['debug/hq/abc/home/north']);
  });

  it('ends every subscription at sign-out and subscribes again at the next start', () => {
    const debug = TestBed.inject(RemoteDebugService);
    debug.init('abc.main');
    debug.clearIotSubscriptions();
    // A subject is observed while it has a subscriber, so this shows that each topic was let go.
    // The next start then needs six new calls: 6 + 6 = 12.
    expect([...topics.values()].every((t) => !t.observed)).toBe(true);
    debug.init('abc.main');
    expect(subscribeCalls).toHaveLength(12);
  });

  it('three messages 10 s apart make one upload, 30 s after the third, with its debug id', () => {
    TestBed.inject(RemoteDebugService).init('abc.main');
    // The action log is one array shared by the module, so it is emptied and refilled in place; a
    // new array would not reach the code that uploads it.
    actionLog.splice(0, actionLog.length, {
      type: 'data:tasks:update',
      timestamp: '2026-01-05T10:00:00+01:00',
    });
    topics.get('debug/global')!.next({ data: { debugID: 'first' } });
    clock.advance(10000);
    topics.get('debug/hq/abc')!.next({ data: { debugID: 'second' } });
    clock.advance(10000);
    topics.get('debug/app_version/1.0.0')!.next({ data: { debugID: 'third' } });
    // The messages come at 0, 10 and 20 s and each restarts the 30 s wait. At 49,999 ms nothing
    // may have been sent; one millisecond later, at 50 s, the upload starts.
    clock.advance(29999);
    backend.expectNone(() => true);
    clock.advance(1);
    backend
      .expectOne('/upload/debug/signed-url/redux-store?debugId=third')
      .flush({ dataUrl: 'https://uploads.example.invalid/log?sig=1' });
    const put = backend.expectOne('https://uploads.example.invalid/log?sig=1');
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual([
      { type: 'data:tasks:update', timestamp: '2026-01-05T10:00:00+01:00' },
    ]);
    put.flush(null);
  });

  // expectOne compares a text address with the query string included, so a request with
  // ?debugId=42 would not match below. The last row also shows that a null message must not break
  // the listener.
  it.each([
    ['an empty debug id', { data: { debugID: '' } }],
    ['no data', {}],
    ['a debug id that is not text', { data: { debugID: 42 } }],
    ['no payload at all', null],
  ])('a message with %s uploads without debugId', (_, message) => {
    TestBed.inject(RemoteDebugService).init('abc.main');
    topics.get('debug/global')!.next(message);
    clock.advance(30000);
    backend
      .expectOne('/upload/debug/signed-url/redux-store')
      .flush({ dataUrl: 'https://uploads.example.invalid/x' });
    backend.expectOne('https://uploads.example.invalid/x').flush(null);
  });

  it('a failed upload reaches the global handler, is not retried, and later requests still upload', () => {
    const uploads = TestBed.inject(UploadReduxStoreService);
    uploads.triggerReduxStoreUpload('a');
    clock.advance(30000);
    backend
      .expectOne('/upload/debug/signed-url/redux-store?debugId=a')
      .flush({}, { status: 500, statusText: 'x' });
    expect(handled).toHaveLength(1);
    // Twice the quiet time passes without a request, which rules out a retry. The upload for b
    // then proves that the error ended one upload and not the stream that starts them.
    clock.advance(60000);
    backend.expectNone(() => true);
    uploads.triggerReduxStoreUpload('b');
    clock.advance(30000);
    backend
      .expectOne('/upload/debug/signed-url/redux-store?debugId=b')
      .flush({ dataUrl: 'https://uploads.example.invalid/y' });
    backend.expectOne('https://uploads.example.invalid/y').flush(null);
  });

  it('an answer without an upload address is a failure, not a PUT to nowhere', () => {
    TestBed.inject(UploadReduxStoreService).triggerReduxStoreUpload();
    clock.advance(30000);
    // The request itself succeeds here, so the error comes from the check in getSignedUrl. A PUT
    // sent anyway would be caught by verify in afterEach.
    backend.expectOne('/upload/debug/signed-url/redux-store').flush({});
    expect((handled[0] as Error).message).toContain('no upload address');
  });
});

describe('debugTopics', () => {
  // Without a user id the list has five entries instead of six, rather than a topic with an
  // undefined part in it.
  it('leaves out the user topic while no user is known', () => {
    expect(debugTopics('abc.main', undefined, 'i', '2.0.0')).toEqual([
      'debug/global',
      'debug/hq/abc',
      'debug/hq/abc/home/main',
      'debug/app_instance_id/i',
      'debug/app_version/2.0.0',
    ]);
  });
});
