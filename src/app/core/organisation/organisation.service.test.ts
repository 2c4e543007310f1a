/*
 * Checks the form of organisation codes and how the service keeps the current code both in memory
 * and in local storage. The service reads storage once, while it is constructed, so a test that
 * needs a stored code writes it before calling create().
 */
import { TestBed } from '@angular/core/testing';
import { OrganisationService } from './organisation.service';
import { isValidOrganisationCode } from './organisation-code';

describe('isValidOrganisationCode', () => {
  it.each([
    ['abc.home1', true],
    ['a.b', true],
    ['ABC.home', false],
    ['abc', false],
    ['abc.', false],
    ['.home', false],
    ['abc.home.x', false],
    ['abc.ho me', false],
    ['abc.ho-me', false],
    ['abc/+.#', false],
    ['', false],
    [42, false],
  ])('%s -> %s', (code, valid) => {
    expect(isValidOrganisationCode(code)).toBe(valid);
  });
});

describe('OrganisationService', () => {
  // Local storage outlives a test, so a code left by one would become the next one's starting
  // value.
  beforeEach(() => localStorage.clear());

  function create(): OrganisationService {
    return TestBed.inject(OrganisationService);
  }

  it('starts from the stored code and repeats no value', () => {
    localStorage.setItem('home', 'abc.home1');
    const service = create();
    const seen: string[] = [];
    // The subject replays abc.home1 on subscribing. Setting abc.home1 again and the second
    // abc.home2 are dropped by distinctUntilChanged, which leaves two values.
    service.organisation$.subscribe((code) => seen.push(code));
    service.setOrganisation('abc.home1');
    service.setOrganisation('abc.home2');
    service.setOrganisation('abc.home2');
    expect(seen).toEqual(['abc.home1', 'abc.home2']);
    expect(localStorage.getItem('home')).toBe('abc.home2');
  });

  it('starts empty without a stored code, and ignores a stored code of the wrong form', () => {
    localStorage.setItem('home', 'x/+');
    expect(create().getOrganisation()).toBe('');
  });

  it('refuses a code of the wrong form and keeps the previous one', () => {
    const service = create();
    service.setOrganisation('abc.home1');
    // The form is checked before the write and the announcement, so the throw leaves storage and
    // memory alike on abc.home1.
    expect(() => service.setOrganisation('abc.+')).toThrowError(/Refused organisation code/);
    expect(service.getOrganisation()).toBe('abc.home1');
    expect(localStorage.getItem('home')).toBe('abc.home1');
  });

  it('reads the raw stored value at call time, the in-memory value does not follow', () => {
    const service = create();
    service.setOrganisation('abc.home1');
    localStorage.setItem('home', 'other.home');
    expect(service.getRawOrganisation()).toBe('other.home');
    expect(service.getOrganisation()).toBe('abc.home1');
  });
});
