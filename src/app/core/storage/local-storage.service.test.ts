/*
 * Runs LocalStorageService against the `localStorage` of the test environment, looking at raw keys
 * beside the service's getters, so that both the stored text and the value read back are fixed.
 * Storage is cleared before each test, and the tests create the service themselves because its
 * constructor already writes the instance id. Missing or unreadable values must come back as null,
 * NaN or {}, and a refused write must not reach the caller.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStorageService } from './local-storage.service';

describe('LocalStorageService', () => {
  beforeEach(() => localStorage.clear());

  // The first call in a test runs the service's constructor; later calls return that same root
  // instance until the testing module is reset.
  const create = () => TestBed.inject(LocalStorageService);

  it('creates the instance id at once and keeps it over later starts', () => {
    create();
    const id = localStorage.getItem('appInstanceId');
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Drops the root instance but leaves localStorage as it is, so the next create() runs the
    // constructor again, as a restart would.
    TestBed.resetTestingModule();
    expect(create().getAppInstance()).toBe(id);
  });

  it('replaces an empty instance id', () => {
    localStorage.setItem('appInstanceId', '');
    expect(create().getAppInstance()).not.toBe('');
  });

  it('reads the offline time back, and not a number once reset or never set', () => {
    const storage = create();
    expect(storage.getOfflineSinceState()).toBeNaN();
    storage.setOfflineSinceState(1767000000123);
    expect(storage.getOfflineSinceState()).toBe(1767000000123);
    storage.resetOfflineSinceState();
    expect(localStorage.getItem('offlineSince')).toBe('null');
    // The stored text is now "null", and parseInt('null', 10) gives NaN, just as the empty string
    // does for a missing key.
    expect(storage.getOfflineSinceState()).toBeNaN();
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{"id": "u1"'],
    ['JSON but no record', '"u1"'],
    ['an array', '[1]'],
  ])('a last user that is %s reads as nothing and metric events as {}', (_, stored) => {
    // setItem would turn null into the text "null", so the missing case writes no key.
    if (stored !== null) {
      localStorage.setItem('lastAuthenticatedUser', stored);
      localStorage.setItem('metricEvents', stored);
    }
    const storage = create();
    expect(storage.getLastAuthenticatedUser()).toBeNull();
    expect(storage.getMetricEvents()).toEqual({});
  });

  it('stores JSON values and reads them back', () => {
    const storage = create();
    storage.setLastAuthenticatedUser({ id: 'u1', firstName: 'Ann', name: 'Peeters' });
    storage.setMetricEvents({ 'abc#main#android': [] });
    expect(storage.getLastAuthenticatedUser()).toEqual({
      id: 'u1',
      firstName: 'Ann',
      name: 'Peeters',
    });
    expect(storage.getMetricEvents()).toEqual({ 'abc#main#android': [] });
  });

  it('gives nothing for a missing session id, the stored text otherwise', () => {
    const storage = create();
    expect(storage.getUserSessionId()).toBeNull();
    storage.setUserSessionId('s-1');
    storage.setAppStartTimeUnix('1767000000000');
    storage.setAppStartTime('2026-01-01T10:00:00+01:00');
    expect([
      storage.getUserSessionId(),
      storage.getAppStartTimeUnix(),
      storage.getAppStartTime(),
    ]).toEqual(['s-1', '1767000000000', '2026-01-01T10:00:00+01:00']);
  });

  it('a storage that refuses writes does not break the caller', () => {
    const storage = create();
    // setItem is inherited from Storage.prototype, so the spy goes there and not on the
    // localStorage object.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => storage.setMetricEvents({})).not.toThrow();
  });
});
