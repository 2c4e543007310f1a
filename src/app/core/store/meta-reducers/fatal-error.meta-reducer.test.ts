import * as Sentry from '@sentry/angular';
import { AppEventsService } from '../../errors/app-events.service';
import { reportStoreError, setStoreErrorSink } from '../store-errors';
import { fatalErrorMetaReducerFactory } from './fatal-error.meta-reducer';

vi.mock('@sentry/angular', () => {
  const scope = { setLevel: vi.fn() };
  return { scope, withScope: vi.fn((callback: (s: typeof scope) => void) => callback(scope)), captureException: vi.fn() };
});

const sentry = Sentry as unknown as { scope: { setLevel: ReturnType<typeof vi.fn> }; captureException: ReturnType<typeof vi.fn> };

afterEach(() => setStoreErrorSink(null));

describe('the fatal-error wrapper made for the store', () => {
  it('reports a failure at level "fatal" in a scope of its own and announces it', () => {
    const events = new AppEventsService();
    const notices: unknown[] = [];
    events.fatalReducerError$.subscribe((error) => notices.push(error));
    const boom = new Error('boom');
    const reducer = fatalErrorMetaReducerFactory(events)(() => {
      throw boom;
    });

    expect(() => reducer(undefined, { type: 'x' })).toThrow(boom);
    expect(Sentry.withScope).toHaveBeenCalledTimes(1);
    expect(sentry.scope.setLevel).toHaveBeenCalledWith('fatal');
    expect(sentry.captureException).toHaveBeenCalledWith(boom);
    expect(notices).toEqual([boom]);
  });

  it('sends the reducers\' own reports to the reporting service', () => {
    fatalErrorMetaReducerFactory(new AppEventsService());
    const error = new Error('bad slice');
    reportStoreError(error, { slice: 'tasks' });
    expect(sentry.captureException).toHaveBeenCalledWith(error, { extra: { slice: 'tasks' } });
  });
});
