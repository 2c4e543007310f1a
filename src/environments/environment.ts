import { Environment } from './environment.model';

// Production build. Real addresses and keys are filled in by the release pipeline;
// nothing secret lives in the repository.
export const environment: Environment = {
  ENVIRONMENT: 'production',
  PRODUCTION: true,
  VERSION: '1.0.0',
  APP_VERSION: '1.0.0',
  RELEASE_DATE: '2026-12-26',
  ORGANISATION: 'tolvix',
  AWS: {
    API: {
      URL: 'https://api.example.invalid',
      PUBLIC: 'https://public.example.invalid',
      KEY: '',
    },
    S3_BUCKET: 'tolvix-images',
    IOT: { URL: 'iot.example.invalid', TRANSPORT: 'wss-custom-auth', PATH: '/mqtt' },
  },
  SENTRY: {
    URL: '',
    REPLAY_SESSION_SAMPLE_RATE: 0,
    REPLAY_ON_ERROR_SAMPLE_RATE: 0.1,
  },
  PRIVACY: { TERMS_AND_CONDITIONS: 2, POLICY_URL: 'https://www.example.invalid/privacy' },
  AUTO_CLOSE_URL: 'https://public.example.invalid/auto-close',
  DEFAULT_LOCALE: 'en-BE',
  SUPPORTED_LOCALES: ['en-BE', 'fr-BE', 'nl-BE'],
  APP: {
    API_DOMAIN: 'example.invalid',
    BUILD_HOST: 'build.example.invalid',
    SHELL_START_URL: 'https://localhost/index.html',
    HOSTED_SIGN_IN_URL: 'https://{prefix}.auth.eu-west-1.amazoncognito.com',
  },
};
