/*
 * Runs both guards through real router navigations and checks where each one lands and which
 * toasts it leaves. The helper builds a fresh bed with one open and one healed file, navigates,
 * and returns the final address; the table then supplies file, permissions and expected outcome.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Permission } from '../../../core/permissions/permission-spec';
import {
  WoundCareBed,
  residentEntry,
  setUpWoundCareBed,
  woundFile,
} from '../testing/wound-care-test-bed';
import { woundCareAdministerGuard, woundCareNotHealedGuard } from './wound-care-guards';

/**
 * Stands in for every page, so a case is judged by its address and not by what is rendered.
 */
@Component({ selector: 'kl-test-page', template: 'page' })
class PageStub {}

describe('the guards of the pages that add to wound care', () => {
  // Assigned by the helper, so its toasts can be read only after the navigation has been awaited.
  let bed: WoundCareBed;
  const open = async (url: string, permissions: string[]) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed = setUpWoundCareBed(
      {
        woundCare: {
          r1: residentEntry([woundFile('open'), woundFile('closed', { status: 'HEALED' })]),
        },
        permissions,
      },
      [
        provideRouter([
          {
            path: ':patient/woundcare',
            children: [
              {
                path: ':id/update',
                canActivate: [woundCareAdministerGuard, woundCareNotHealedGuard],
                component: PageStub,
              },
              { path: '**', component: PageStub },
            ],
          },
          { path: '**', component: PageStub },
        ]),
      ],
    );
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    // Read after any redirect, so it differs from the requested address when a guard sent the user
    // elsewhere.
    return TestBed.inject(Router).url;
  };

  // Each row holds the title, file id, permissions, final address and toast keys. For "closed",
  // the first guard passes and the second redirects to /r1/woundcare/closed, which the inner
  // wildcard route accepts.
  it.each<[string, string, string[], string, string[]]>([
    [
      'an active file, with the right',
      'open',
      [Permission.ADMINISTER_WOUNDCARE],
      '/r1/woundcare/open/update',
      [],
    ],
    [
      'a file the store lacks, with the right',
      'new',
      [Permission.ADMINISTER_WOUNDCARE],
      '/r1/woundcare/new/update',
      [],
    ],
    [
      'a healed file: its own page instead',
      'closed',
      [Permission.ADMINISTER_WOUNDCARE],
      '/r1/woundcare/closed',
      ['wound_care.errors.healed'],
    ],
    [
      'without the right: the wound care tab',
      'open',
      [Permission.CARE],
      '/r1/overview/woundcare',
      ['wound_care.errors.not_permitted'],
    ],
  ])('%s', async (_name, file, permissions, landed, toasts) => {
    expect(await open(`/r1/woundcare/${file}/update`, permissions)).toBe(landed);
    expect(bed.toasts).toEqual(toasts);
  });
});
