import { RouteHandler } from '../kit';
import { page } from './login-page';

/**
 * "/auto-close", where the in-app browser of the device shell ends a hosted sign-in (the app
 * reads the address, not the page), and "/privacy", the privacy policy the terms page links to.
 */
export const sidePages: RouteHandler = async (ctx) => {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
    return false;
  }
  if (ctx.url.pathname === '/auto-close') {
    ctx.text(
      200,
      page('Signed in', '<p>You can close this window.</p>'),
      'text/html; charset=utf-8',
    );
    return true;
  }
  if (ctx.url.pathname === '/privacy') {
    ctx.text(
      200,
      page(
        'Privacy and cookies policy',
        `<h1>Privacy and cookies policy</h1>
<p>This is the local stand-in of the privacy and cookies policy. The stand-in keeps what the app sends in memory only, for one run, and shares it with nobody.</p>`,
      ),
      'text/html; charset=utf-8',
    );
    return true;
  }
  return false;
};
