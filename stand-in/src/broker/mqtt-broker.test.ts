/*
 * Drives the broker with a real MQTT client over WebSocket: the token check in the handshake,
 * delivery at QoS 1, raw payloads and a dropped connection. Tokens come from the control API, so
 * no test has to sign in first. Clients are collected in `clients` and ended after each test.
 */
import mqtt, { MqttClient } from 'mqtt';
import { runningStandIn } from '../testing/running-stand-in';

describe('MQTT broker over WebSocket', () => {
  const running = runningStandIn();
  const clients: MqttClient[] = [];
  // `splice(0)` empties the list while handing over its clients, so none is ended twice; `true`
  // closes without waiting for messages in flight.
  afterEach(() => Promise.all(clients.splice(0).map((client) => client.endAsync(true))));

  const address = (query: string) => `${running.standIn.url.replace('http', 'ws')}/mqtt?${query}`;
  const connect = async (query: string) => {
    // With a period of 0 the client does not reconnect by itself, so a refusal stays final instead
    // of being retried behind the test.
    const client = await mqtt.connectAsync(address(query), {
      reconnectPeriod: 0,
      connectTimeout: 5000,
    });
    clients.push(client);
    return client;
  };
  const withToken = (token: string) =>
    `qos=0&x-amz-customauthorizer-name=CognitoAuthorizer&CognitoToken=${encodeURIComponent(token)}`;

  it('delivers a notice at QoS 1 to a client signed in with its access token', async () => {
    const { accessToken } = await running.control.tokensFor('alice');
    const client = await connect(withToken(accessToken));
    const granted = await client.subscribeAsync('demo.north/care/tasks/completed', { qos: 1 });
    expect(granted[0].qos).toBe(1);
    // The handler is attached before the publish, since a message that arrives without one is not
    // replayed.
    const received = new Promise<{ topic: string; payload: string; qos: number }>((resolve) =>
      client.on('message', (topic, payload, packet) =>
        resolve({ topic, payload: payload.toString(), qos: packet.qos }),
      ),
    );

    // Notices are published with `retain: false`, so one sent before the subscription is in place
    // would never arrive.
    await running.control.waitForSubscription('demo.north/care/tasks/completed');
    await running.control.publish('demo.north/care/tasks/completed', {
      residentId: 'r-1',
      taskId: 't-1',
    });

    expect(await received).toEqual({
      topic: 'demo.north/care/tasks/completed',
      payload: '{"residentId":"r-1","taskId":"t-1"}',
      qos: 1,
    });
    // The client gives no MQTT user name; "alice" is taken from the token.
    expect(await running.control.mqttClients()).toEqual([
      {
        id: client.options.clientId,
        username: 'alice',
        topics: ['demo.north/care/tasks/completed'],
      },
    ]);
  });

  it('passes raw text on as it is, for tests of messages that are no JSON', async () => {
    const { accessToken } = await running.control.tokensFor('alice');
    const client = await connect(withToken(accessToken));
    await client.subscribeAsync('kelmora-announcements/new', { qos: 1 });
    const received = new Promise<string>((resolve) =>
      client.on('message', (_topic, payload) => resolve(payload.toString())),
    );
    running.standIn.services.publish('kelmora-announcements/new', 'not { json');
    expect(await received).toBe('not { json');
    expect((await running.control.notices()).map((n) => n.payload)).toEqual(['not { json']);
  });

  // Queries are functions because the table is built while tests are collected, whereas tokens
  // must be fetched inside the running test. The "another authorizer" row keeps a valid token and
  // changes just the name, so that check alone causes the refusal.
  it.each([
    ['a made-up token', () => withToken('a.b.c')],
    ['no token', () => 'x-amz-customauthorizer-name=CognitoAuthorizer'],
    [
      'another authorizer',
      async () =>
        withToken((await running.control.tokensFor('alice')).accessToken).replace(
          'CognitoAuthorizer',
          'Other',
        ),
    ],
    [
      'an expired token',
      async () => {
        const { accessToken } = await running.control.tokensFor('alice');
        await running.control.expireTokens();
        return withToken(accessToken);
      },
    ],
  ])('refuses %s in the handshake with return code 5', async (_name, query) => {
    await expect(connect(await query())).rejects.toMatchObject({ code: 5 });
  });

  it('closes the connection when the route is arranged to drop', async () => {
    const { accessToken } = await running.control.tokensFor('alice');
    await running.control.fail({ path: '/mqtt', drop: true });
    // Plain `connect` returns the client at once, so it is listed for cleanup whatever the
    // outcome. The token is valid, which leaves the arranged fault as the reason for the close.
    const client = mqtt.connect(address(withToken(accessToken)), { reconnectPeriod: 0 });
    clients.push(client);
    // Only the first `resolve` counts: a connection that was accepted and then closed would yield
    // "connected" and fail the test.
    const outcome = await new Promise((resolve) => {
      client.once('connect', () => resolve('connected'));
      client.once('close', () => resolve('closed'));
    });
    expect(outcome).toBe('closed');
  });
});
