import { AppEventsService } from '../../errors/app-events.service';
import { FakeErrorReporter } from '../../errors/testing/fake-error-reporter';
import { reportStoreError, setStoreErrorSink } from '../store-errors';
import { fatalErrorMetaReducerFactory } from './fatal-error.meta-reducer';

afterEach(() => setStoreErrorSink(null));

describe('the fatal-error wrapper made for the store', () => {
  it('reports a failure at level "fatal", announces it and throws it on', () => {
    const reporter = new FakeErrorReporter();
    const events = new AppEventsService();
    const notices: unknown[] = [];
    events.fatalReducerError$.subscribe((error) => notices.push(error));
    const boom = new Error('boom');
    const reducer = fatalErrorMetaReducerFactory(
      events,
      reporter,
    )(() => {
      throw boom;
    });

    expect(() => reducer(undefined, { type: 'x' })).toThrow(boom);
    expect(reporter.reports).toEqual([{ error: boom, context: { level: 'fatal' } }]);
    expect(notices).toEqual([boom]);
  });

  it("sends the reducers' own reports to the reporting service, without the fatal level", () => {
    const reporter = new FakeErrorReporter();
    fatalErrorMetaReducerFactory(new AppEventsService(), reporter);
    const error = new Error('bad slice');
    reportStoreError(error, { slice: 'tasks' });
    expect(reporter.reports).toEqual([{ error, context: { extra: { slice: 'tasks' } } }]);
  });
});
