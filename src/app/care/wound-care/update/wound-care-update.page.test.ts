/*
 * Tests entering a wound observation from the opened address to the saved file. Each test opens
 * the update page of file w1 through the router, changes the page's form group directly and
 * presses the real save button. The outcome is then read in three places: the commands sent to the
 * fake server, the store and the address. The confirm dialog is a fake that waits until the test
 * answers, so the state before the answer can be checked too.
 */
import { By } from '@angular/platform-browser';
import { Observable, Subject, firstValueFrom, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Permission } from '../../../core/permissions/permission-spec';
import { EvaluationForm, WoundCareFile, WoundCareObservation } from '../../../core/store';
import { UploadService } from '../../../core/sync/upload/upload.service';
import { ConfirmDialogData } from '../../../ui-kit/dialogs/dialog-data';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { WoundCarePages, openWoundCarePages } from '../testing/wound-care-pages-harness';
import { residentEntry, woundFile, woundObservation } from '../testing/wound-care-test-bed';
import { HEALED_DIALOG, WoundCareUpdatePage } from './wound-care-update.page';
import { WOUND_OBSERVATION_FORM } from './wound-observation-form';

/**
 * The form the page is expected to pick: the right id with the tag "latest".
 */
const OBSERVATION_FORM: EvaluationForm = {
  id: WOUND_OBSERVATION_FORM,
  version: 2,
  tag: 'latest',
  form: [
    {
      type: 'group',
      name: 'observation',
      children: [
        { type: 'dimension', name: 'size', label: { width: 'Width', height: 'Length' } },
        { type: 'toggle', name: 'healed', label: 'Healed' },
      ],
    },
  ],
};
/**
 * Same id but another tag and no fields. It comes first in the default list, so picking by id
 * alone would show an empty form.
 */
const OLDER_FORM: EvaluationForm = { ...OBSERVATION_FORM, version: 1, tag: 'v1', form: [] };

class FakeDialogs {
  asked: ConfirmDialogData[] = [];
  /**
   * Nothing is answered until a test calls next, which keeps the question open as long as needed.
   */
  answer = new Subject<boolean>();
  confirm(data: ConfirmDialogData): Observable<boolean> {
    this.asked.push(data);
    return this.answer;
  }
}

let pages: WoundCarePages;
let dialogs: FakeDialogs;

// Recorded the day before the tests' clock.
const NEWEST = woundObservation('2024-04-30T10:00:00+02:00', { size: { width: 3, height: 2 } });

async function openUpdate(
  options: {
    file?: WoundCareFile;
    observations?: WoundCareObservation[];
    forms?: EvaluationForm[];
  } = {},
) {
  dialogs = new FakeDialogs();
  // Keeps warnings out of the test output until afterEach restores the console.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The UploadService has no methods, so a test that started an upload would fail. The empty
  // prepare function is there to reach the providers argument.
  pages = await openWoundCarePages(
    '/r1/woundcare/w1/update',
    {
      woundCare: {
        r1: residentEntry([options.file ?? woundFile('w1')], {
          w1: options.observations ?? [NEWEST],
        }),
      },
      forms: options.forms ?? [OLDER_FORM, OBSERVATION_FORM],
      permissions: [Permission.CARE, Permission.ADMINISTER_WOUNDCARE],
    },
    () => of(true),
    () => undefined,
    [
      { provide: DialogService, useValue: dialogs },
      { provide: UploadService, useValue: {} },
    ],
  );
}

const el = () => pages.el();
const page = () =>
  pages.harness.fixture.debugElement.query(By.directive(WoundCareUpdatePage))
    .componentInstance as WoundCareUpdatePage;
/**
 * Tests patch this group and then press save, so it has to be the very group the page shows. A
 * null view makes the test fail here.
 */
const form = async () => (await firstValueFrom(page().view$))!.form;
const saveButton = () =>
  el().querySelector<HTMLElement>('[data-testid="save-wound-observation-form-button"] button')!;
const creates = () => pages.server.sentOf('data:woundCare-observation:create');
/**
 * The click happens before the first await, so a caller's own click just before it falls in the
 * same turn.
 */
const save = async () => {
  saveButton().click();
  await pages.settle();
};

afterEach(() => vi.restoreAllMocks());

describe('the entry of a wound observation', () => {
  it('starts with the size of the newest observation, no pictures, briefing off, no remarks', async () => {
    await openUpdate();
    // The observation part comes from the server-defined form, the other two values from the
    // controls that the surrounding form component adds.
    expect((await form()).getRawValue()).toEqual({
      observation: { size: { width: 3, height: 2 }, healed: false },
      important: false,
      description: '',
    });
    expect(el().querySelector('[data-testid="briefing-toggle"]')).not.toBeNull();
    expect(el().querySelector('[data-testid="wound-observation-notes-input"]')).not.toBeNull();
  });

  it('starts with no size when the file has no observation yet', async () => {
    await openUpdate({ observations: [] });
    // Accepts both null and undefined as no size.
    expect((await form()).getRawValue().observation.size ?? null).toBeNull();
  });

  it('saves once without asking while the wound is not healed, and opens the file', async () => {
    await openUpdate();
    const f = await form();
    f.patchValue({
      description: 'Smaller',
      important: true,
      observation: { size: { width: 2, height: 1 } },
    });
    await pages.settle();
    // Two presses with nothing settled between them, the second inside save, and still one command
    // may go out.
    saveButton().click();
    await save();
    expect(dialogs.asked).toEqual([]);
    expect(creates()).toHaveLength(1);
    expect(creates()[0].payload).toMatchObject({
      patient: 'r1',
      woundCare: 'w1',
      observation: {
        description: 'Smaller',
        important: true,
        healed: false,
        size: { width: 2, height: 1 },
      },
    });
    // The new observation stands at the front, before NEWEST.
    expect(pages.entry()!.observations['w1'].items[0]).toMatchObject({ description: 'Smaller' });
    expect(pages.router.url).toBe('/r1/woundcare/w1');
  });

  it('asks before declaring the wound healed; cancel keeps the form, confirm heals the file', async () => {
    await openUpdate();
    // The size copied from NEWEST, 3 by 2, stays in the form; the check on the payload below
    // depends on it.
    (await form()).patchValue({ description: 'Closed', observation: { healed: true } });
    await save();
    expect(dialogs.asked).toEqual([HEALED_DIALOG]);
    dialogs.answer.next(false);
    await pages.settle();
    // After a cancel nothing was sent, the address is unchanged and the typed remark is still
    // there.
    expect(creates()).toEqual([]);
    expect(pages.router.url).toBe('/r1/woundcare/w1/update');
    expect((await form()).getRawValue().description).toBe('Closed');

    // A new Subject for the second question, so its answer cannot reach a subscription left over
    // from the first.
    dialogs.answer = new Subject<boolean>();
    await save();
    dialogs.answer.next(true);
    await pages.settle();
    expect(creates()).toHaveLength(1);
    expect(creates()[0].payload).toMatchObject({ observation: { healed: true, important: false } });
    // A healed wound is sent without a size. toMatchObject ignores extra fields, so the absence
    // needs its own check.
    expect((creates()[0].payload as { observation: object }).observation).not.toHaveProperty(
      'size',
    );
    expect(pages.entry()!.woundCare.items['w1'].status).toBe('HEALED');
    expect(pages.router.url).toBe('/r1/woundcare/w1');
  });

  it('without the wound form shows an empty state and cannot be saved', async () => {
    // A form with the right id is there, but not one tagged "latest", and that counts as having
    // none.
    await openUpdate({ forms: [OLDER_FORM] });
    expect(el().querySelector('empty-state')).not.toBeNull();
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    // aria-disabled alone does not stop a browser from firing the click, so the press is tried as
    // well.
    await save();
    expect(creates()).toEqual([]);
  });

  it.each([
    [
      'instructions and protocol steps',
      {
        instructions: 'Clean\nthen dress',
        protocol: { path: ['pressure'], actions: [{ description: { en: 'Relieve' } }] },
      },
      true,
    ],
    ['neither', {}, false],
  ])('a file with %s shows the plan blocks: %s', async (_case, extra, shown) => {
    // The plain file of the second case does have a protocol, but with a path and no actions,
    // which is not enough for the block.
    await openUpdate({ file: woundFile('w1', extra as Partial<WoundCareFile>) });
    expect(!!el().querySelector('[data-testid="wound-care-instructions"]')).toBe(shown);
    expect(!!el().querySelector('[data-testid="wound-care-protocol"]')).toBe(shown);
    if (shown) {
      // The line break must survive, so the raw text is compared and not a trimmed one.
      expect(el().querySelector('[data-testid="wound-care-instructions"] pre')?.textContent).toBe(
        'Clean\nthen dress',
      );
    }
  });

  it('of a healed file opens the file instead', async () => {
    // The address asked for ends in "/update"; that route carries woundCareNotHealedGuard.
    await openUpdate({ file: woundFile('w1', { status: 'HEALED' }) });
    expect(pages.router.url).toBe('/r1/woundcare/w1');
  });
});
