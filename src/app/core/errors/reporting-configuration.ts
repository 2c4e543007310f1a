import { EnvironmentService } from '../environment/environment.service';
import { ReportingClientOptions } from './error-reporter';

/** The error-reporting settings, read once when the core module loads. */
export interface ReportingConfiguration {
  url?: string;
  sentryReplaySessionSampleRate?: number;
  sentryReplayOnErrorSampleRate?: number;
  environment: string;
  version: string;
  /** Never part of a report. */
  apiKey?: string;
}

/** Messages the reporting client drops; the last two only when they are the whole message. */
export const IGNORED_MESSAGES: Array<string | RegExp> = [
  'Local storage is missing an ID Token, Please authenticate',
  'Refresh Token has expired',
  /^Connection closed$/,
  /^Network error$/,
];

export function readReportingConfiguration(
  env: EnvironmentService = new EnvironmentService(),
): ReportingConfiguration {
  const config = env.getEnvironment();
  return {
    url: config.SENTRY?.URL,
    sentryReplaySessionSampleRate: config.SENTRY?.REPLAY_SESSION_SAMPLE_RATE,
    sentryReplayOnErrorSampleRate: config.SENTRY?.REPLAY_ON_ERROR_SAMPLE_RATE,
    environment: config.ENVIRONMENT,
    version: config.VERSION,
    apiKey: config.AWS.API.KEY,
  };
}

export function reportingClientOptions(config: ReportingConfiguration): ReportingClientOptions {
  return {
    url: config.url ?? '',
    environment: config.environment,
    release: config.version,
    ignoreErrors: IGNORED_MESSAGES,
    replaySessionSampleRate: config.sentryReplaySessionSampleRate,
    replayOnErrorSampleRate: config.sentryReplayOnErrorSampleRate,
    secrets: config.apiKey ? [config.apiKey] : [],
  };
}
