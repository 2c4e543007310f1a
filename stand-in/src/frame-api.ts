import { RouteHandler, StandInServices } from './kit';

/** The start-up calls of "/api" that the stand-in answers on its own: client check, current version, ping. */
export function frameApi(services: StandInServices): RouteHandler {
  return async (ctx) => {
    if (ctx.path === '/client-check' && ctx.method === 'GET') {
      ctx.json(200, {});
      return true;
    }
    if (ctx.path === '/currentversion' && ctx.method === 'GET') {
      const browser = services.switches.bannerOutdated ? '1.1.0' : '1.0.0';
      ctx.json(200, { 'tolvix-android': '1.0.0', 'tolvix-ios': '1.0.0', 'tolvix-browser': browser });
      return true;
    }
    if (/^\/[a-z0-9-]+\.[a-z0-9-]+\/?$/.test(ctx.path) && ctx.method === 'HEAD') {
      ctx.res.writeHead(200);
      ctx.res.end();
      return true;
    }
    return false;
  };
}
