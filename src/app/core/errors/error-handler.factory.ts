import {
  EnvironmentProviders,
  ErrorHandler,
  Provider,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { Router } from '@angular/router';
import { USER_SESSION_SOURCE, UserSessionSource } from '../http/user-session-source';
import { OrganisationService } from '../organisation/organisation.service';
import { ConsoleErrorHandler } from './console-error-handler';
import { ErrorReporter } from './error-reporter';
import { ErrorReportingHandler } from './error-reporting.handler';
import { ReportingConfiguration } from './reporting-configuration';

/** Reports when a reporting address is configured, else prints to the console. */
export function errorHandlerFactory(config: ReportingConfiguration) {
  return (
    auth: UserSessionSource,
    organisation: OrganisationService,
    router: Router,
    reporter: ErrorReporter,
  ): ErrorHandler =>
    config.url
      ? new ErrorReportingHandler(config, auth, organisation, router, reporter)
      : new ConsoleErrorHandler();
}

/**
 * The platform's global error handler, as the core module installs it. Without zone.js the
 * window's uncaught errors and rejections reach it only through the global listeners.
 */
export function provideAppErrorHandler(
  config: ReportingConfiguration,
): Array<Provider | EnvironmentProviders> {
  return [
    {
      provide: ErrorHandler,
      useFactory: errorHandlerFactory(config),
      deps: [USER_SESSION_SOURCE, OrganisationService, Router, ErrorReporter],
    },
    provideBrowserGlobalErrorListeners(),
  ];
}
