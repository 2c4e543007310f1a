/*
 * Runs showDialog for three outcomes and checks whether it asked, what it dispatched and where it
 * navigated. The router and the dialog service are fakes that write to arrays, and the actions are
 * recorded from the mock store.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { AnnouncementsPageActions, StoreAction } from '../../store';
import { recordDispatches } from '../../sync/testing/record-dispatches';
import { AnnouncementDialogService } from './announcement-dialog.service';

describe('AnnouncementDialogService.showDialog', () => {
  // The columns after the label are: a dialog is already open, the answer, the version gets
  // acknowledged, the addresses opened. Putting it off still acknowledges version 7 but navigates
  // nowhere.
  it.each<[string, boolean, boolean | undefined, boolean, string[]]>([
    ['another dialog is open', true, undefined, false, []],
    ['the user reads it', false, true, true, ['/home/announcements']],
    ['the user reads it later', false, false, true, []],
  ])('when %s', async (_label, open, answer, acknowledged, navigations) => {
    const asked: unknown[] = [];
    const navigated: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        {
          provide: Router,
          useValue: {
            url: '/home',
            navigateByUrl: (url: string) => (navigated.push(url), Promise.resolve(true)),
          },
        },
        {
          provide: DialogService,
          useValue: {
            hasOpenDialogs: async () => open,
            confirm: (data: unknown, options: unknown) => (asked.push([data, options]), of(answer)),
          },
        },
      ],
    });
    const dispatched: StoreAction[] = recordDispatches(TestBed.inject(MockStore));
    // Waits for completion rather than for a value, because in the first row showDialog ends
    // without emitting one.
    await new Promise<void>((done) =>
      TestBed.inject(AnnouncementDialogService).showDialog(7).subscribe({ complete: done }),
    );
    expect(asked.length).toBe(open ? 0 : 1);
    expect(dispatched).toEqual(
      acknowledged ? [AnnouncementsPageActions.setAnnouncementAcknowledged({ version: 7 })] : [],
    );
    expect(navigated).toEqual(navigations);
  });
});
