import { HttpError, RequestContext, RouteHandler, StandInServices, TokenUser } from '../kit';
import { dispatch, splitOrgPath } from './http/dispatch';
import { RequestError } from './http/request-error';
import { matchRoute } from './http/route-table';
import { OrgStore } from './model/org-store';
import { Announcement, StaffUser } from './model/types';
import { NEW_ANNOUNCEMENT_TOPIC, parseAnnouncement } from './commands/home-news';
import { ORGANISATION_ROUTES } from './routes';
import { KNOWN_USERS } from './seed/names';

export { decodeSliceData, encodeSliceData } from './slices/slice-encoding';
export { STATE_SLICES } from './slices/state-slices';

export interface OrganisationApi {
  /** Answers every request below "/api"; false for what it does not know. */
  handler: RouteHandler;
  /** Restores the demo organisations as seeded, on the real clock (the switches belong to the stand-in's services). */
  reset(): void;
  /**
   * Moves the demo homes to a moment, from which their time goes on, and seeds them anew there
   * (so a test sees the day as it stands at, say, 06:00); reset brings back the real clock.
   */
  setClock(at: Date): void;
  /** Seeds one demo home anew with that many residents (RangeError when it cannot). */
  seedLargeHome(code: string, residents: number): void;
  /** Publishes news of the makers ({version, body, createdBy?}) with its real-time notice. */
  announce(input: unknown): Announcement;
}

export interface OrganisationApiOptions {
  /** The clock of the demo homes (shifts, medication moments); the real one by default. */
  now?: () => Date;
}

/** The organisation REST API of the stand-in, with the demo homes "demo.north", "demo.south" and "hosted.north". */
export function createOrganisationApi(
  services: StandInServices,
  options: OrganisationApiOptions = {},
): OrganisationApi {
  const realClock = options.now ?? (() => new Date());
  let offset = 0;
  const clock = () => new Date(realClock().getTime() + offset);
  const org = new OrgStore(clock, services.switches, (userId, language) =>
    services.setUserLocale?.(userId, `${language}-BE`),
  );
  const handler: RouteHandler = async (ctx) => {
    try {
      return await handle(ctx, org, services, clock);
    } catch (error) {
      if (error instanceof RequestError) {
        ctx.json(error.status, error.body);
        return true;
      }
      console.error('stand-in: organisation API failed on', ctx.method, ctx.path, error);
      ctx.json(500, { message: 'stand-in failure' });
      return true;
    }
  };
  const announce = (input: unknown): Announcement => {
    let announcement: Announcement;
    try {
      announcement = parseAnnouncement(input, clock());
    } catch (error) {
      throw error instanceof RequestError ? new HttpError(error.status, error.message) : error;
    }
    org.publishAnnouncement(announcement);
    publishSafely(services, NEW_ANNOUNCEMENT_TOPIC, { version: announcement.version });
    return announcement;
  };
  return {
    handler,
    reset: () => {
      offset = 0;
      org.reset();
    },
    setClock: (at: Date) => {
      offset = at.getTime() - realClock().getTime();
      org.reset();
    },
    announce,
    seedLargeHome: (code, residents) => org.seedLargeHome(code, residents),
  };
}

async function handle(
  ctx: RequestContext,
  org: OrgStore,
  services: StandInServices,
  clock: () => Date,
): Promise<boolean> {
  const method = ctx.method.toLowerCase();
  const path = ctx.path.replace(/\/+$/, '');
  if (method === 'get' && path === '/client-check') {
    ctx.json(200, {});
    return true;
  }
  if (method === 'get' && path === '/currentversion') {
    ctx.json(200, {
      'tolvix-android': '1.0.0',
      'tolvix-ios': '1.0.0',
      'tolvix-browser': org.switches.bannerOutdated ? '1.1.0' : '1.0.0',
    });
    return true;
  }
  const target = splitOrgPath(ctx.path);
  if (!target || !org.home(target.homeCode)) {
    return false;
  }
  if (!target.segments.length) {
    if (method !== 'head') {
      return false;
    }
    ctx.res.writeHead(200, { 'content-length': '0' });
    ctx.res.end();
    return true;
  }
  const match = matchRoute(ORGANISATION_ROUTES, method, target.segments);
  if (match.kind === 'none') {
    return false;
  }
  const tokenUser = services.verifyAccessToken(ctx.bearer());
  if (!tokenUser) {
    ctx.json(401, { message: 'Unauthorized' });
    return true;
  }
  const answer = dispatch(
    ORGANISATION_ROUTES,
    {
      org,
      user: staffOf(tokenUser),
      now: clock(),
      origin: services.origin(),
      publish: (topic, payload) => publishSafely(services, topic, payload),
    },
    {
      ...target,
      method,
      query: ctx.url.searchParams,
      body: ['post', 'put', 'patch'].includes(method) ? await jsonBody(ctx) : undefined,
    },
  );
  ctx.json(answer!.status, answer!.body, answer!.headers);
  return true;
}

async function jsonBody(ctx: RequestContext): Promise<unknown> {
  try {
    return await ctx.body();
  } catch (error) {
    throw error instanceof HttpError && error.status !== 400
      ? new RequestError(error.status, error.message)
      : new RequestError(400, 'the body is not valid JSON');
  }
}

/** The names a record carries for the signed-in user. */
function staffOf(user: TokenUser): StaffUser {
  const known = KNOWN_USERS[user.id];
  const fallbackName = user.username.charAt(0).toUpperCase() + user.username.slice(1);
  return {
    id: user.id,
    firstName: user.firstName ?? known?.firstName ?? fallbackName,
    name: user.name ?? known?.name ?? '',
  };
}

/** A notice that cannot be published is logged; the write it announces stands. */
function publishSafely(services: StandInServices, topic: string, payload: unknown): void {
  try {
    services.publish(topic, payload);
  } catch (error) {
    console.error('stand-in: could not publish on', topic, error);
  }
}
