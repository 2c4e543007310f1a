import { IncomingMessage } from 'node:http';
import { Duplex } from 'node:stream';
import { Aedes, AuthenticateError, Client } from 'aedes';
import { createWebSocketStream, WebSocketServer } from 'ws';
import { TokenUser } from '../kit';

export interface PublishedNotice {
  topic: string;
  payload: string;
  at: number;
}

export interface ConnectedClient {
  id: string;
  username: string;
  topics: string[];
}

export interface MqttBrokerOptions {
  verifyAccessToken(token: string | undefined): TokenUser | null;
  log(line: string): void;
}

const AUTHORIZER = 'CognitoAuthorizer';
const NOTICE_LIMIT = 1000;

/**
 * The real-time notices: MQTT over WebSocket at "/mqtt". Like the custom authorizer of the
 * real broker, the access token comes in the connection's query and is checked in the MQTT
 * handshake, so a refused client gets return code 5 ("not authorized") instead of a bare close.
 */
export class MqttBroker {
  readonly notices: PublishedNotice[] = [];
  private readonly users = new Map<Client, { username: string; topics: Set<string> }>();
  private readonly sockets = new WebSocketServer({ noServer: true });

  private constructor(
    private readonly aedes: Aedes,
    private readonly options: MqttBrokerOptions,
  ) {
    aedes.authenticate = (client, _username, _password, done) => {
      const query = URL.parse(client.req?.url ?? '/', 'http://stand-in')?.searchParams;
      const user =
        query?.get('x-amz-customauthorizer-name') === AUTHORIZER
          ? options.verifyAccessToken(query.get('CognitoToken') ?? undefined)
          : null;
      if (!user) {
        options.log(`MQTT ${client.id} refused: not authorized`);
        const error = new Error('not authorized') as AuthenticateError;
        error.returnCode = 5;
        return done(error, false);
      }
      this.users.set(client, { username: user.username, topics: new Set() });
      options.log(`MQTT ${client.id} connected as ${user.username}`);
      done(null, true);
    };
    aedes.on('subscribe', (subscriptions, client) => {
      subscriptions.forEach((s) => this.users.get(client)?.topics.add(s.topic));
      options.log(
        `MQTT ${client.id} subscribed ${subscriptions.map((s) => `${s.topic} (QoS ${s.qos})`).join(', ')}`,
      );
    });
    aedes.on('unsubscribe', (topics, client) =>
      topics.forEach((topic) => this.users.get(client)?.topics.delete(topic)),
    );
    aedes.on('clientDisconnect', (client) => {
      this.users.delete(client);
      options.log(`MQTT ${client.id} disconnected`);
    });
    aedes.on('clientError', (client, error) =>
      options.log(`MQTT ${client.id} error: ${error.message}`),
    );
    this.sockets.on('connection', (socket, req) => {
      const stream = createWebSocketStream(socket);
      stream.on('error', () => socket.terminate());
      aedes.handle(stream, req);
    });
  }

  static async create(options: MqttBrokerOptions): Promise<MqttBroker> {
    return new MqttBroker(await Aedes.createBroker({ heartbeatInterval: 3_600_000 }), options);
  }

  /** Takes a WebSocket upgrade of "/mqtt" over from the HTTP server. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.sockets.handleUpgrade(req, socket, head, (ws) => this.sockets.emit('connection', ws, req));
  }

  /** Sends a notice to the subscribers of the topic at QoS 1; a payload that is not text goes as JSON. */
  publish(topic: string, payload: unknown): Promise<void> {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload ?? null);
    this.notices.push({ topic, payload: text, at: Date.now() });
    if (this.notices.length > NOTICE_LIMIT) {
      this.notices.splice(0, this.notices.length - NOTICE_LIMIT);
    }
    this.options.log(`MQTT publish ${topic}`);
    return new Promise((resolve, reject) =>
      this.aedes.publish(
        { cmd: 'publish', topic, payload: Buffer.from(text), qos: 1, retain: false, dup: false },
        (error) => (error ? reject(error) : resolve()),
      ),
    );
  }

  /** The signed-in clients and the topics each has subscribed, for tests that wait for a subscription. */
  clients(): ConnectedClient[] {
    return [...this.users].map(([client, { username, topics }]) => ({
      id: client.id,
      username,
      topics: [...topics],
    }));
  }

  /** Drops every connection (a reset ends the sessions its tokens belonged to). */
  disconnectAll(): void {
    for (const socket of this.sockets.clients) {
      socket.terminate();
    }
  }

  clearNotices(): void {
    this.notices.length = 0;
  }

  close(): Promise<void> {
    this.disconnectAll();
    this.sockets.close();
    return new Promise((resolve) => this.aedes.close(() => resolve()));
  }
}

export function isMqttUpgrade(url: URL): boolean {
  return url.pathname === '/mqtt';
}
