/*
 * Settles the configuration once, when the service is built, from the build's settings and the
 * page address; `getEnvironment` and the stage questions all read that one result.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';

/**
 * Read access to the build-time configuration. Pages served from the local host or the
 * maker's build server drop the error-reporting block, so development errors stay local.
 */
@Injectable({ providedIn: 'root', useFactory: () => new EnvironmentService() })
export class EnvironmentService {
  private readonly env: Environment;

  constructor(config: Environment = environment, pageAddress: string = currentAddress()) {
    this.env = dropReportingOnLocalHosts(config, pageAddress);
  }

  getEnvironment(): Environment {
    return this.env;
  }

  isDev(): boolean {
    return this.env.ENVIRONMENT === 'development' || this.env.ENVIRONMENT === 'e2e-offline';
  }

  isDevOrStaging(): boolean {
    return this.isDev() || this.env.ENVIRONMENT === 'staging';
  }

  isProd(): boolean {
    return this.env.ENVIRONMENT === 'production';
  }
}

function currentAddress(): string {
  return typeof location === 'undefined' ? '' : location.href;
}

function dropReportingOnLocalHosts(config: Environment, pageAddress: string): Environment {
  const buildHost = config.APP?.BUILD_HOST;
  const local =
    pageAddress.includes('//localhost:') || (!!buildHost && pageAddress.includes(`//${buildHost}`));
  if (!local || !config.SENTRY) {
    return config;
  }
  // Copies the rest instead of deleting the block, so the shared build-time object stays
  // unchanged.
  const { SENTRY: _dropped, ...rest } = config;
  return rest;
}
