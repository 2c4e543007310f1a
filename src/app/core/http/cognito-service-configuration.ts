import { InjectionToken, inject } from '@angular/core';
import { EnvironmentService } from '../environment/environment.service';

/**
 * One shared, mutable record read by the API client, the interceptor and the user-pool
 * client. `baseUrl` is written only by `AwsHttpClient.setBaseUrl`.
 */
export interface CognitoServiceConfiguration {
  region: string;
  apiKey?: string;
  baseUrl?: string;
  poolId?: string;
  clientId?: string;
  urlPattern?: RegExp;
}

export const COGNITO_SERVICE_CONFIGURATION = new InjectionToken<CognitoServiceConfiguration>(
  'Cognito service configuration',
  {
    providedIn: 'root',
    factory: () => makeCognitoServiceConfiguration(inject(EnvironmentService)),
  },
);

export function makeCognitoServiceConfiguration(
  env: EnvironmentService,
): CognitoServiceConfiguration {
  return { region: 'eu-west-1', apiKey: env.getEnvironment().AWS.API.KEY };
}
