import { PullProgress } from '../core/sync/sync-progress';

/** What the home screen shows for the last state of the full pull. */
export interface PullView {
  /** The failure view with this message replaces the tab page. */
  failure?: string;
  loading: boolean;
  /** Shown under the running indicator. */
  message?: string;
}

const VIEWS: Record<PullProgress, PullView> = {
  retry: { loading: true },
  slow: { loading: true, message: 'general.slow_connection' },
  loaded: { loading: false },
  disconnect: { loading: false, failure: 'general.no_connection' },
  timeout: { loading: false, failure: 'general.timeout' },
};

export function pullView(state: PullProgress | null | undefined): PullView {
  return (state && VIEWS[state]) || { loading: false };
}
