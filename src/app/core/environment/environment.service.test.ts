/*
 * Builds the service directly with a configuration and an address, to check when the reporting
 * block is dropped and how the stage names answer the stage questions.
 */
import { Environment } from '../../../environments/environment.model';
import { environment } from '../../../environments/environment';
import { EnvironmentService } from './environment.service';

const withSentry: Environment = {
  ...environment,
  SENTRY: { URL: 'https://reports.example.invalid/1' },
  APP: { ...environment.APP, BUILD_HOST: 'build.example.invalid' },
};

describe('EnvironmentService', () => {
  it.each([
    ['http://localhost:4200/home', false],
    ['https://build.example.invalid/app/', false],
    ['http://127.0.0.1:4300/home', true],
    ['https://app.example.invalid/home', true],
    ['https://app.example.invalid/?next=localhost', true],
  ])('keeps the reporting block on %s: %s', (address, kept) => {
    const env = new EnvironmentService(withSentry, address).getEnvironment();
    expect(env.SENTRY !== undefined).toBe(kept);
    // The block is dropped by a shallow copy, so the other blocks stay the same objects.
    expect(env.AWS).toBe(withSentry.AWS);
  });

  it.each([
    ['development', true, true, false],
    ['e2e-offline', true, true, false],
    ['staging', false, true, false],
    ['production', false, false, true],
  ] as const)('stage %s: dev %s, dev or staging %s, prod %s', (stage, dev, devOrStaging, prod) => {
    const service = new EnvironmentService({ ...environment, ENVIRONMENT: stage }, '');
    expect([service.isDev(), service.isDevOrStaging(), service.isProd()]).toEqual([
      dev,
      devOrStaging,
      prod,
    ]);
  });
});
