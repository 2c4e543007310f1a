/*
 * Stands in for the error-reporting client in tests by keeping calls in memory. Reports and
 * counters pile up in call order, while the options, the user and each tag hold just the last
 * value given.
 */
import { ErrorReporter, ReportContext, ReportingClientOptions } from '../error-reporter';

/** Records what the app hands the error-reporting client. */
export class FakeErrorReporter extends ErrorReporter {
  options: ReportingClientOptions | undefined;
  readonly reports: Array<{ error: unknown; context: ReportContext }> = [];
  readonly counters: Array<{ name: string; value: number; tags: Record<string, string> }> = [];
  user: { id: string } | null = null;
  readonly tags: Record<string, string> = {};

  init(options: ReportingClientOptions): void {
    this.options = options;
  }

  /**
   * A call without a context is recorded with an empty object, not undefined.
   */
  captureException(error: unknown, context: ReportContext = {}): void {
    this.reports.push({ error, context });
  }

  setUser(user: { id: string } | null): void {
    this.user = user;
  }

  setTag(name: string, value: string): void {
    this.tags[name] = value;
  }

  count(name: string, value: number, tags: Record<string, string>): void {
    this.counters.push({ name, value, tags });
  }
}
