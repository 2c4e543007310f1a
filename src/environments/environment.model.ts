/**
 * The build-time configuration. One object per build configuration; every value is a
 * setting of that build. Keys in capitals are the documented configuration keys; the
 * few settings without a documented key are grouped under `APP`.
 */
export interface Environment {
  ENVIRONMENT: Stage;
  PRODUCTION: boolean;
  VERSION: string;
  APP_VERSION: string;
  RELEASE_DATE: string;
  ORGANISATION: string;
  AWS: {
    API: { URL: string; PUBLIC: string; KEY?: string };
    S3_BUCKET: string;
    IOT: {
      URL: string;
      /** "wss-custom-auth" speaks to the managed broker; "ws" is a plain broker (loopback). */
      TRANSPORT?: 'wss-custom-auth' | 'ws';
      /** Path of the WebSocket endpoint on the broker host. */
      PATH?: string;
    };
  };
  COGNITO?: {
    USER_POOL_ID?: string;
    CLIENT_ID?: string;
    ENDPOINT?: string;
    AUTHENTICATION_FLOW?: 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';
  };
  SENTRY?: {
    URL?: string;
    REPLAY_SESSION_SAMPLE_RATE?: number;
    REPLAY_ON_ERROR_SAMPLE_RATE?: number;
  };
  PRIVACY: {
    TERMS_AND_CONDITIONS: number;
    /** The maker's privacy-policy page linked from the terms page. */
    POLICY_URL: string;
  };
  AUTO_CLOSE_URL: string;
  DEFAULT_LOCALE: string;
  SUPPORTED_LOCALES: string[];
  APP: {
    /** Regular expression of the addresses that get the app's headers and the bearer token. */
    API_URL_PATTERN?: string;
    /** Internet domain of the API services, used when no pattern is set (https only). */
    API_DOMAIN: string;
    /** Host name of the maker's build server; its pages report no errors. */
    BUILD_HOST: string;
    /** Address the device shell loads on a restart. */
    SHELL_START_URL: string;
    /** Hosted sign-in base address; "{prefix}" is replaced by the pool's domain prefix. */
    HOSTED_SIGN_IN_URL: string;
  };
}

export type Stage = 'development' | 'staging' | 'e2e-offline' | 'production';
