/*
 * Drives IotModel through fake connections to pin down its subscription and connection life cycle.
 * The fake connector records each connection and its token function, so a test can act as the
 * broker by confirming topics, delivering messages or emitting events, and can ask for the token
 * as a reconnect would. Connections open asynchronously, so tests go through the connect helper or
 * flush before they look at one. The last block checks the broker address by itself.
 */
import { of } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { EnvironmentService } from '../../environment/environment.service';
import { ErrorReporter } from '../../errors/error-reporter';
import { FakeErrorReporter } from '../../errors/testing/fake-error-reporter';
import { OrganisationService } from '../../organisation/organisation.service';
import { NO_USER_SESSION_SOURCE, USER_SESSION_SOURCE } from '../../http/user-session-source';
import { IOT_CONNECTOR, iotConnectionUrl } from './iot-connection';
import { IotModel } from './iot.model';
import { FakeIotConnection } from './testing/fake-iot-connection';

/**
 * Waits one timer turn, by which time the promise callbacks already queued, such as the
 * connector's, have run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('IotModel', () => {
  let connections: FakeIotConnection[];
  let tokens: string[];
  // The token functions themselves, kept so that a test can call one later and see what a
  // reconnect would send.
  let tokenOf: Array<() => string>;
  let session: { token: string } | null;
  let reporter: FakeErrorReporter;
  let iot: IotModel;

  beforeEach(() => {
    localStorage.clear();
    connections = [];
    tokens = [];
    tokenOf = [];
    session = null;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: EnvironmentService,
          useValue: new EnvironmentService({ ...environment, ENVIRONMENT: 'production' }, ''),
        },
        { provide: ErrorReporter, useFactory: () => (reporter = new FakeErrorReporter()) },
        {
          provide: USER_SESSION_SOURCE,
          useValue: {
            ...NO_USER_SESSION_SOURCE,
            // The session variable is read at each call, so a test changes the signed-in state by
            // assigning it; null stands for no session.
            getUserSession: () =>
              of(
                session && {
                  getAccessToken: () => ({
                    getJwtToken: () => session!.token,
                    getExpiration: () => 0,
                  }),
                },
              ),
          },
        },
        {
          provide: IOT_CONNECTOR,
          useValue: async (token: () => string) => {
            // Reads the token once on opening, as the real connector does for its first address.
            tokens.push(token());
            tokenOf.push(token);
            const connection = new FakeIotConnection();
            connections.push(connection);
            return connection;
          },
        },
      ],
    });
    // Creating the model also creates the reporter it injects, and the factory above assigns the
    // variable then; before this line it is not set for the current test.
    iot = TestBed.inject(IotModel);
  });

  async function connect(token = 'tok-1'): Promise<FakeIotConnection> {
    iot.setupDevice(token);
    await flush();
    // The newest connection is the last one, which matters in tests that connect twice.
    return connections[connections.length - 1];
  }

  it("reconnects after a drop with the session's current token, not the expired first one", async () => {
    const connection = await connect('tok-1');
    expect(tokenOf[0]()).toBe('tok-1');
    session = { token: 'tok-2' };
    // The close event is what makes the model fetch the session's token, ahead of the reconnect.
    connection.emit('close');
    await flush();
    expect(tokenOf[0]()).toBe('tok-2');
    session = null;
    connection.emit('close');
    await flush();
    // Without a session there is no new token, and the last one is kept rather than cleared.
    expect(tokenOf[0]()).toBe('tok-2');
  });

  it('subscribes a topic once at QoS 1 for two listeners, and both get every message', async () => {
    const connection = await connect();
    const first: unknown[] = [];
    const second: unknown[] = [];
    iot.subscribe('abc.main/dars/created').subscribe((p) => first.push(p));
    iot.subscribe('abc.main/dars/created').subscribe((p) => second.push(p));
    connection.deliver('abc.main/dars/created', '{"darId":"d1"}');
    // Sent on a topic nobody listens to: each listener must filter by topic, since all messages
    // pass through one shared stream.
    connection.deliver('abc.main/dars/updated', '{"darId":"d2"}');
    expect(connection.subscribeRequests).toEqual([{ topic: 'abc.main/dars/created', qos: 1 }]);
    expect(first).toEqual([{ darId: 'd1' }]);
    expect(second).toEqual([{ darId: 'd1' }]);
  });

  it('shares one broker request while the first confirmation is still out', async () => {
    const connection = await connect();
    // With automatic confirmation off, the request stays open until the test answers it, which is
    // the only time in which two callers can share it.
    connection.autoConfirm = false;
    const confirmed: string[] = [];
    iot.subscribeTopic('t/1').subscribe((t) => confirmed.push(t));
    iot.subscribeTopic('t/1').subscribe((t) => confirmed.push(t));
    // One answer from the broker serves both callers.
    connection.confirm('t/1');
    expect(connection.subscribeRequests).toHaveLength(1);
    expect(confirmed).toEqual(['t/1', 't/1']);
    expect(iot.subscribedTopics.has('t/1')).toBe(true);
  });

  it.each([
    ['an error', new Error('not authorised'), 1],
    ['a refusal in the acknowledgement', undefined, 128],
  ])(
    'a subscription that fails with %s is unsubscribed again and fails the stream',
    async (_, error, qos) => {
      const connection = await connect();
      connection.autoConfirm = false;
      let failure: unknown;
      iot.subscribeTopic('t/1').subscribe({ error: (e) => (failure = e) });
      // In the second case there is no error object; the refusal shows just in the granted quality
      // of 128, which the model has to turn into an error itself.
      connection.confirm('t/1', error, qos);
      expect(connection.unsubscribed).toEqual(['t/1']);
      expect(failure).toBeInstanceOf(Error);
      expect(iot.subscribedTopics.has('t/1')).toBe(false);
    },
  );

  // mqtt.js answers a subscription that is still out with this error when the socket drops.
  it('a subscription cut off by a dropped connection is sent again when it reconnects, and stays', async () => {
    const connection = await connect();
    connection.autoConfirm = false;
    const seen: unknown[] = [];
    let failure: unknown;
    iot.subscribe('t/1').subscribe({ next: (p) => seen.push(p), error: (e) => (failure = e) });
    // The model recognises this case by the exact message text. Any other message would
    // unsubscribe the topic and fail the stream, as in the test before.
    connection.confirm('t/1', new Error('Connection closed'));
    expect(failure).toBeUndefined();
    expect(connection.unsubscribed).toEqual([]);
    // The retry waits for this event from the same connection and then sends the request a second
    // time, hence the two equal topics below.
    connection.emit('connect');
    connection.confirm('t/1');
    connection.deliver('t/1', '"after"');
    expect(connection.subscribeRequests.map((r) => r.topic)).toEqual(['t/1', 't/1']);
    expect(iot.subscribedTopics.has('t/1')).toBe(true);
    expect(seen).toEqual(['after']);
  });

  it('a subscription still out when the connection is replaced is made on the new one', async () => {
    const first = await connect('tok-1');
    first.autoConfirm = false;
    const confirmed: string[] = [];
    iot
      .subscribeTopic('t/1')
      .subscribe({ next: (t) => confirmed.push(t), error: () => confirmed.push('failed') });
    // The topic was not confirmed yet, so it is not among the held topics that are subscribed
    // again. It is the open request itself that moves to the new connection, which gives exactly
    // one request there.
    const second = await connect('tok-2');
    // A late answer from the replaced connection must neither fail the stream nor trigger another
    // request.
    first.confirm('t/1', new Error('Connection closed'));
    expect(second.subscribeRequests).toEqual([{ topic: 't/1', qos: 1 }]);
    expect(confirmed).toEqual(['t/1']);
    expect(iot.subscribedTopics.has('t/1')).toBe(true);
  });

  it.each([
    ['blanks only', '   \n', 0, 0],
    ['text that is not JSON', '{nope', 0, 1],
    ['JSON', ' {"id": 4} ', 1, 0],
  ])('a message of %s: %s dispatched, %s reports', async (_, text, delivered, reports) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const connection = await connect();
    const seen: unknown[] = [];
    iot.subscribe('t/1').subscribe((p) => seen.push(p));
    // Blanks are trimmed before parsing, so a blank body is skipped silently, while broken JSON is
    // logged and reported once.
    connection.deliver('t/1', text);
    expect(seen).toHaveLength(delivered);
    expect(reporter.reports).toHaveLength(reports);
    if (reports) {
      expect(console.error).toHaveBeenCalledWith(
        'Unable to process message from iot',
        expect.any(SyntaxError),
      );
    }
  });

  it('follows the organisation code with the prefixed topic', async () => {
    const connection = await connect();
    const organisation = TestBed.inject(OrganisationService);
    organisation.setOrganisation('abc.main');
    const seen: unknown[] = [];
    iot.subscribeWithOrganisationPrefix('dars/updated').subscribe((p) => seen.push(p));
    organisation.setOrganisation('abc.north');
    // The old topic is still subscribed at the broker, but its listener has been switched to the
    // new code, so the 1 reaches nobody.
    connection.deliver('abc.main/dars/updated', '1');
    connection.deliver('abc.north/dars/updated', '2');
    expect(seen).toEqual([2]);
    expect(connection.subscribeRequests.map((r) => r.topic)).toEqual([
      'abc.main/dars/updated',
      'abc.north/dars/updated',
    ]);
  });

  it('a second set-up ends the first connection and subscribes its topics on the new one', async () => {
    const first = await connect('tok-1');
    const seen: unknown[] = [];
    iot.subscribe('t/1').subscribe((p) => seen.push(p));
    const second = await connect('tok-2');
    expect(first.ended).toBe(true);
    expect(tokens).toEqual(['tok-1', 'tok-2']);
    // The listener did not subscribe again; the model carried its topic over, and exactly one
    // request is made.
    expect(second.subscribeRequests).toEqual([{ topic: 't/1', qos: 1 }]);
    // The ended connection can still deliver, but it is no longer the current one, so its message
    // is ignored.
    first.deliver('t/1', '"old"');
    second.deliver('t/1', '"new"');
    expect(seen).toEqual(['new']);
  });

  it('sign-out ends the connection and forgets its topics; the next connection subscribes afresh', async () => {
    const first = await connect();
    iot.subscribeTopic('t/1').subscribe();
    iot.tearDownDevice();
    expect(first.ended).toBe(true);
    expect(iot.subscribedTopics.size).toBe(0);
    const second = await connect('tok-2');
    // Unlike a second set-up on an open connection, a tear-down first empties the held topics, so
    // nothing is carried over to the next user's connection.
    expect(second.subscribeRequests).toEqual([]);
    iot.subscribeTopic('t/1').subscribe();
    expect(second.subscribeRequests).toEqual([{ topic: 't/1', qos: 1 }]);
  });

  it('a connection that opens after sign-out is ended at once', async () => {
    iot.setupDevice('tok-1');
    // No flush in between, so the connector has not resolved yet. Set-up raises the generation to
    // 1 and remembers it, tear-down raises it to 2, and the late connection sees the mismatch and
    // is ended.
    iot.tearDownDevice();
    await flush();
    expect(connections[0].ended).toBe(true);
    expect(iot.device).toBeUndefined();
  });

  it('waits for the connection before subscribing, and refuses wildcard topics', async () => {
    const confirmed: string[] = [];
    iot.subscribeTopic('t/1').subscribe((t) => confirmed.push(t));
    let failure: Error | undefined;
    // The wildcard is refused before a connection is looked for, so this fails straight away and
    // never reaches the broker, while t/1 waits.
    iot.subscribeTopic('debug/hq/abc/user/#').subscribe({ error: (e) => (failure = e) });
    const connection = await connect();
    expect(confirmed).toEqual(['t/1']);
    expect(connection.subscribeRequests.map((r) => r.topic)).toEqual(['t/1']);
    expect(failure?.message).toContain('wildcard');
  });

  it('never shows the token in a connection error', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const connection = await connect();
    connection.emit(
      'error',
      new Error('WebSocket failed: wss://iot.x/mqtt?qos=0&CognitoToken=eyJa.eyJb.c'),
    );
    // The whole of each logged call is searched, not just the message, so a raw error text passed
    // as a further argument would be found too.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('eyJa');
  });
});

// The first case leaves out the path and so covers the default /mqtt; the second covers the plain
// ws scheme with a port.
describe('iotConnectionUrl', () => {
  it.each([
    [
      { URL: 'iot.example.invalid', TRANSPORT: 'wss-custom-auth' as const },
      'wss://iot.example.invalid/mqtt?qos=0&x-amz-customauthorizer-name=CognitoAuthorizer&CognitoToken=a.b.c',
    ],
    [
      { URL: '127.0.0.1:4300', TRANSPORT: 'ws' as const, PATH: '/mqtt' },
      'ws://127.0.0.1:4300/mqtt?qos=0&x-amz-customauthorizer-name=CognitoAuthorizer&CognitoToken=a.b.c',
    ],
  ])('%j', (iot, expected) => {
    expect(iotConnectionUrl(iot, 'a.b.c')).toBe(expected);
  });
});
