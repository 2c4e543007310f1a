import { HttpError, RequestContext, RouteHandler, StandInSwitches } from '../kit';
import { MqttBroker } from '../broker/mqtt-broker';
import { ObjectStore } from '../object-store/object-store';
import { RequestLog } from '../request-log';
import { USER_POOL } from '../user-pool/seed-users';
import { UserPool } from '../user-pool/user-pool';
import { Faults, parseFaultRule } from './faults';

export interface ControlDeps {
  log: RequestLog;
  faults: Faults;
  switches: StandInSwitches;
  pool: UserPool;
  broker: MqttBroker;
  objects: ObjectStore;
  /** Everything back to the seed, the organisation API included. */
  reset(): void;
  /** One demo home seeded anew with that many residents (RangeError when it cannot). */
  seedLargeHome(home: string, residents: number): void;
  /** Publishes an announcement of the makers with its notice. */
  announce(input: unknown): unknown;
  /** The demo homes' clock: they live from this moment on, seeded anew; reset ends it. */
  setClock(at: Date): void;
}

type Answer = (ctx: RequestContext) => Promise<unknown> | unknown;

/**
 * The tests' remote control under "/__control" (loopback only): reset, arranged failures,
 * switches, MQTT notices, tokens without a sign-in, and the requests received.
 */
export function createControlApi(deps: ControlDeps): RouteHandler {
  const routes: Record<string, Answer> = {
    'POST /reset': () => (deps.reset(), {}),
    'GET /requests': (ctx) =>
      deps.log.find({
        method: ctx.url.searchParams.get('method') ?? undefined,
        path: ctx.url.searchParams.get('path') ?? undefined,
      }),
    'DELETE /requests': () => (deps.log.clear(), {}),
    'GET /faults': () => deps.faults.list(),
    'POST /faults': async (ctx) => deps.faults.add(parseFaultRule(await ctx.body())),
    'DELETE /faults': () => (deps.faults.clear(), {}),
    'GET /switches': () => deps.switches,
    'POST /switches': async (ctx) => setSwitches(deps.switches, await ctx.body()),
    'POST /publish': async (ctx) => {
      const { topic, payload } = notice(await ctx.body());
      await deps.broker.publish(topic, payload);
      return {};
    },
    'GET /notices': () => deps.broker.notices,
    'GET /mqtt/clients': () => deps.broker.clients(),
    // Drops every client's connection, as a lost network does; clients may connect again.
    'POST /mqtt/disconnect': () => {
      deps.broker.disconnectAll();
      return {};
    },
    'POST /tokens': async (ctx) => {
      const username = field(await ctx.body(), 'username');
      const user = deps.pool.find(username);
      if (!user) {
        throw new HttpError(404, `no user ${username}`);
      }
      const result = deps.pool.issue(user, USER_POOL.clientId);
      return {
        accessToken: result.AccessToken,
        idToken: result.IdToken,
        refreshToken: result.RefreshToken,
        expiresIn: result.ExpiresIn,
      };
    },
    'POST /expire-tokens': () => ({ expired: deps.pool.tokens.expireAll() }),
    'GET /objects': () => deps.objects.keys(),
    // A large home for measurements: {home, residents}, each resident with tasks and medication.
    'POST /large-home': async (ctx) => {
      const body = await ctx.body();
      const home = field(body, 'home');
      const residents = (body as Record<string, unknown>)['residents'];
      try {
        deps.seedLargeHome(home, typeof residents === 'number' ? residents : NaN);
      } catch (error) {
        throw error instanceof RangeError ? new HttpError(400, error.message) : error;
      }
      return { home, residents };
    },
    'POST /announcements': async (ctx) => deps.announce(await ctx.body()),
    'POST /clock': async (ctx) => {
      const at = moment(await ctx.body());
      deps.setClock(at);
      return { at: at.toISOString() };
    },
  };

  return async (ctx) => {
    const answer = routes[`${ctx.method} ${ctx.path}`];
    if (!answer) {
      return false;
    }
    ctx.json(200, (await answer(ctx)) ?? {});
    return true;
  };
}

function field(body: unknown, name: string): string {
  const value =
    body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  if (typeof value !== 'string' || !value) {
    throw new HttpError(400, `${name} must be a text`);
  }
  return value;
}

/** {at}: a date-time text with its zone, such as "2024-05-01T06:00:00+02:00". */
function moment(body: unknown): Date {
  const at = field(body, 'at');
  const date = new Date(at);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(at) || Number.isNaN(date.getTime())) {
    throw new HttpError(400, 'at must be a date-time text, such as 2024-05-01T06:00:00+02:00');
  }
  return date;
}

/** {topic, payload} sends the payload as JSON; {topic, text} sends the text as it is (to test bad messages). */
function notice(body: unknown): { topic: string; payload: unknown } {
  const topic = field(body, 'topic');
  const fields = body as Record<string, unknown>;
  if (typeof fields['text'] === 'string') {
    return { topic, payload: fields['text'] };
  }
  if (!('payload' in fields)) {
    throw new HttpError(400, 'give payload (sent as JSON) or text');
  }
  return { topic, payload: JSON.stringify(fields['payload']) };
}

function setSwitches(switches: StandInSwitches, body: unknown): StandInSwitches {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'switches are a JSON object');
  }
  for (const [name, value] of Object.entries(body)) {
    if (!(name in switches)) {
      throw new HttpError(
        400,
        `unknown switch ${name}; known: ${Object.keys(switches).join(', ')}`,
      );
    }
    const current = (switches as unknown as Record<string, unknown>)[name];
    const fits = typeof current === 'boolean' ? typeof value === 'boolean' : isFlags(value);
    if (!fits) {
      throw new HttpError(
        400,
        `switch ${name} takes ${typeof current === 'boolean' ? 'true or false' : 'an object of true/false flags'}`,
      );
    }
  }
  return Object.assign(switches, body);
}

function isFlags(value: unknown): value is Record<string, boolean> {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((flag) => typeof flag === 'boolean')
  );
}
