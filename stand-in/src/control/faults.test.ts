/*
 * Pins down how a path pattern matches, which rule inputs are refused, and which stored rule a
 * request gets. The last test runs `parseFaultRule`, `add` and `take` against one `Faults`
 * instance, so its calls depend on their order: a take can use a rule up.
 */
import { HttpError } from '../kit';
import { Faults, parseFaultRule, pathPattern } from './faults';

describe('fault rules', () => {
  // The rows cover both anchors, a dot that stands only for itself (`demoXnorth` fails) and a star
  // that matches no text at all, as in `/cognito/`.
  it.each([
    ['/api/demo.north/sync', '/api/demo.north/sync', true],
    ['/api/demo.north/sync', '/api/demo.north/sync/x', false],
    ['/api/*/state/*', '/api/demo.north/state/patients', true],
    ['/api/*/state/*', '/api/demo.north/features', false],
    ['/api/demo.north', '/api/demoXnorth', false],
    ['/cognito/*', '/cognito/', true],
  ])('pattern %s matches %s: %s', (pattern, path, matches) => {
    expect(pathPattern(pattern).test(path)).toBe(matches);
  });

  it.each([
    ['no object', 'x', 'a fault is a JSON object'],
    ['no path', { status: 500 }, 'path must be'],
    ['a relative path', { path: 'api', status: 500 }, 'path must be'],
    ['a status out of range', { path: '/a', status: 99 }, 'status must be'],
    ['a delay too long', { path: '/a', delayMs: 1e9 }, 'delayMs must be'],
    ['no effect', { path: '/a' }, 'give a status, drop or delayMs'],
    ['zero times', { path: '/a', status: 500, times: 0 }, 'times must be'],
    ['a method with blanks', { path: '/a', status: 500, method: 'GET /x' }, 'method must be'],
  ])('refuses %s with a reason', (_name, input, reason) => {
    expect(() => parseFaultRule(input)).toThrow(HttpError);
    expect(() => parseFaultRule(input)).toThrow(reason);
  });

  it('applies the newest matching rule, by method, for the given number of times', () => {
    const faults = new Faults();
    faults.add(parseFaultRule({ path: '/api/*', status: 500 }));
    faults.add(
      parseFaultRule({ path: '/api/demo.north/sync', method: 'post', drop: true, times: 2 }),
    );

    // The newer rule is stored with the method `POST`, so a GET passes over it to the older one.
    expect(faults.take('GET', '/api/demo.north/sync')?.status).toBe(500);
    expect(faults.take('POST', '/api/demo.north/sync')?.drop).toBe(true);
    expect(faults.take('POST', '/api/demo.north/sync')?.drop).toBe(true);
    // The second POST used up the newer rule, so the older one answers; the GET above was its
    // first hit, which makes this its second.
    expect(faults.take('POST', '/api/demo.north/sync')).toMatchObject({ status: 500, hits: 2 });
    expect(faults.take('GET', '/public/x')).toBeUndefined();
    faults.clear();
    expect(faults.take('GET', '/api/x')).toBeUndefined();
  });
});
