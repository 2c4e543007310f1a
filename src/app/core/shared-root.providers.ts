import { DecimalPipe } from '@angular/common';
import { Provider } from '@angular/core';
import { AuthGuard } from '../auth/guards/auth.guard';
import { NotAuthenticatedGuard } from '../auth/guards/not-authenticated.guard';
import { TermsAcceptedGuard } from '../auth/guards/terms-accepted.guard';
import { SYNC_ROOT_PROVIDERS } from './sync/sync-root.providers';

/**
 * The services that exist once for the whole app. A file of its own, apart from the shared
 * module: that module brings the forms package and the kit, which the start does not need.
 */
export const SHARED_ROOT_PROVIDERS: Provider[] = [
  DecimalPipe,
  AuthGuard,
  NotAuthenticatedGuard,
  TermsAcceptedGuard,
  { provide: 'window', useFactory: () => window },
  { provide: 'document', useFactory: () => document },
  { provide: 'navigator', useFactory: () => navigator },
  ...SYNC_ROOT_PROVIDERS,
];
