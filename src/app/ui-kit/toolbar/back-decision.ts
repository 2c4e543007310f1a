/** Where a title bar's back button leads: route segments, "true" (one level up), "custom" or absent. */
export type BackAction = readonly unknown[] | string | null | undefined;

export type BackStep =
  | { kind: 'commands'; commands: readonly unknown[] }
  | { kind: 'url'; url: string }
  | { kind: 'parent' }
  | { kind: 'none'; handled: boolean };

/**
 * An address the app may go to from the "redirectUrl" of the address bar: an in-app path only,
 * so a crafted link cannot send the user to another site (no scheme, no "//" or "/\" start).
 */
export function isInAppPath(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '' || /[\u0000-\u001f]/.test(url)) {
    return false;
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(url.trim())) {
    return false;
  }
  return !/^\s*[/\\]{2}/.test(url);
}

/**
 * The back decision: a hardware back goes to `intercept` first; then a "redirectUrl" of the
 * address wins over `backAction`; "custom" leaves the step to the screen's `back` handler.
 */
export function decideBack(
  hardware: boolean,
  intercept: unknown,
  redirectUrl: string | null | undefined,
  backAction: BackAction,
): BackStep {
  if (hardware && Array.isArray(intercept)) {
    return { kind: 'commands', commands: intercept };
  }
  if (isInAppPath(redirectUrl)) {
    return { kind: 'url', url: redirectUrl };
  }
  if (Array.isArray(backAction)) {
    return { kind: 'commands', commands: backAction };
  }
  if (backAction === 'true') {
    return { kind: 'parent' };
  }
  return { kind: 'none', handled: backAction === 'custom' };
}
