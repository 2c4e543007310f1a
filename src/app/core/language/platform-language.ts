import { InjectionToken } from '@angular/core';

/** The browser's or device's language tag (such as nl-BE), if it reports one. */
export const PLATFORM_LANGUAGE = new InjectionToken<() => string | undefined>('Platform language', {
  providedIn: 'root',
  factory: () => () =>
    typeof navigator === 'undefined' ? undefined : navigator.language || undefined,
});
