/*
 * Sends awkward resident ids through Angular's router and back, to show that an id remains one
 * path segment and reaches the `patient` parameter unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import { residentCommands } from './resident-commands';

@Component({ template: '' })
class Blank {}

describe('the address of a resident page', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: ':patient/overview', component: Blank }])],
    });
  });

  it.each(['p1001', '../p1001', 'a/b?c=1#d', '..', './x', '%2F', 'with space'])(
    'opens the resident "%s" and no other page',
    async (id) => {
      const router = TestBed.inject(Router);
      // Serialising and parsing again tests the escaping: '%2F' has to be written as '%252F', or
      // it would come back as a slash.
      const url = router.serializeUrl(router.createUrlTree(residentCommands(id, 'overview')));
      const segments = router.parseUrl(url).root.children['primary'].segments;
      expect(segments.map((s) => s.path)).toEqual([id, 'overview']);
      expect(await router.navigateByUrl(url)).toBe(true);
      expect(router.routerState.snapshot.root.firstChild?.params['patient']).toBe(id);
    },
  );
});
