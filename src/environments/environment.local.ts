import { Environment } from './environment.model';

// Loopback build: every outside party is the stand-in backend, which also serves the app,
// so all of it lives on the page's own origin (tests run one stand-in per worker and port).
const ORIGIN =
  typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://127.0.0.1:4300';
const ORIGIN_PATTERN = ORIGIN.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const environment: Environment = {
  ENVIRONMENT: 'development',
  PRODUCTION: false,
  VERSION: '1.0.0 (local)',
  APP_VERSION: '1.0.0',
  RELEASE_DATE: '2026-12-26',
  ORGANISATION: 'tolvix',
  AWS: {
    API: { URL: `${ORIGIN}/api`, PUBLIC: `${ORIGIN}/public`, KEY: 'local-api-key' },
    S3_BUCKET: 'local-images',
    IOT: { URL: ORIGIN.replace(/^https?:\/\//, ''), TRANSPORT: 'ws', PATH: '/mqtt' },
  },
  COGNITO: {
    ENDPOINT: `${ORIGIN}/cognito/`,
    AUTHENTICATION_FLOW: 'USER_PASSWORD_AUTH',
  },
  // Error reports go to the stand-in, which keeps them for the tests to read. No replays are
  // sampled, so this build leaves the session-replay recorder out (angular.json).
  SENTRY: { URL: `${ORIGIN.replace('://', '://public@')}/reports/1` },
  PRIVACY: { TERMS_AND_CONDITIONS: 2, POLICY_URL: `${ORIGIN}/privacy` },
  AUTO_CLOSE_URL: `${ORIGIN}/auto-close`,
  DEFAULT_LOCALE: 'en-BE',
  SUPPORTED_LOCALES: ['en-BE', 'fr-BE', 'nl-BE'],
  APP: {
    API_URL_PATTERN: `^${ORIGIN_PATTERN}/(api|public)(/|$)`,
    API_DOMAIN: 'example.invalid',
    BUILD_HOST: 'build.example.invalid',
    SHELL_START_URL: `${ORIGIN}/`,
    HOSTED_SIGN_IN_URL: `${ORIGIN}/hosted/{prefix}`,
  },
};
