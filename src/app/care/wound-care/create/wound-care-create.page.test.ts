/*
 * Drives the create page through its address and its rendered view, with dialogs, features and
 * uploads replaced by stubs. openCreate opens the page and fills the shared variables, so a page
 * test calls it first; fill then enters a complete form, and a tap on save follows. Results are
 * read from the sent actions, the stored files, the questions asked and the address. settle is
 * awaited between steps, so that the view has caught up before it is queried.
 */
import { By } from '@angular/platform-browser';
import { Observable, Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeatureService } from '../../../core/permissions/feature.service';
import { Permission } from '../../../core/permissions/permission-spec';
import { WoundCareFile, WoundCareTree } from '../../../core/store';
import { UploadService } from '../../../core/sync/upload/upload.service';
import { ConfirmDialogData } from '../../../ui-kit/dialogs/dialog-data';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { FakeFeatures } from '../../follow-up/testing/follow-up-testing';
import { WoundCarePages, openWoundCarePages } from '../testing/wound-care-pages-harness';
import { residentEntry, woundFile } from '../testing/wound-care-test-bed';
import { ALREADY_ACTIVE_DIALOG, createPathOf } from './wound-care-create.page';
import { WoundCareCreateFormComponent } from './wound-care-create-form.component';

/**
 * Two levels, pressure with grade-2 below it, matching the ids in the address that openCreate
 * uses.
 */
const TREE: WoundCareTree = {
  itemsList: ['pressure'],
  items: {
    pressure: {
      name: { en: 'Pressure ulcer' },
      childrenList: ['grade-2'],
      children: { 'grade-2': { name: { en: 'Grade 2' } } },
    },
  },
};

/**
 * Records each question and answers only when a test pushes into the subject, so a save that asks
 * stays pending until then.
 */
class FakeDialogs {
  asked: ConfirmDialogData[] = [];
  answer = new Subject<boolean>();
  confirm(data: ConfirmDialogData): Observable<boolean> {
    this.asked.push(data);
    return this.answer;
  }
}

let pages: WoundCarePages;
let dialogs: FakeDialogs;
let features: FakeFeatures;

/**
 * Without files the resident has no wound care entry at all, which is not the same as an entry
 * with an empty list. The fakes are made anew on each call, before the pages that receive them.
 */
async function openCreate(
  files: WoundCareFile[] = [],
  flags: Record<string, boolean> = { Dar: true },
) {
  const url = '/r1/woundcare/create/pressure/grade-2/end';
  dialogs = new FakeDialogs();
  features = new FakeFeatures();
  features.flags = flags as never;
  pages = await openWoundCarePages(
    url,
    {
      woundCare: files.length ? { r1: residentEntry(files) } : {},
      tree: TREE,
      permissions: [Permission.CARE, Permission.ADMINISTER_WOUNDCARE],
    },
    () => of(true),
    () => undefined,
    [
      { provide: DialogService, useValue: dialogs },
      { provide: FeatureService, useValue: features },
      { provide: UploadService, useValue: {} },
    ],
  );
}

/**
 * Looked up on each call, so it returns the component now on the page.
 */
const formOf = () =>
  pages.harness.fixture.debugElement.query(By.directive(WoundCareCreateFormComponent))
    .componentInstance as WoundCareCreateFormComponent;

const el = () => pages.el();
const saveButton = () =>
  el().querySelector<HTMLElement>('[data-testid="save-woundcare-form-button"] button')!;

/**
 * Fills the fields the form requires and takes the body part through the map, as a user would. The
 * default leftHand is on the front, so its first click lands; BackSacrum is not found there, the
 * optional call skips it, and the body is turned before the second try.
 */
async function fill(bodyPart = 'leftHand') {
  const form = formOf().form;
  form.patchValue({
    pictures: [
      { filename: 'a.jpg', notes: 'left side' },
      { filename: 'b.jpg', notes: '' },
    ],
    origin: 'carehome',
    size: { width: 3, height: 2 },
    description: 'Red edge',
  });
  await pages.settle();
  el().querySelector<HTMLInputElement>('[data-testid="body-part-input"]')!.click();
  await pages.settle();
  el()
    .querySelector(`body-part-selector [name="${bodyPart}"]`)
    ?.dispatchEvent(new MouseEvent('click'));
  // A back part needs the body turned first.
  if (!el().querySelector(`body-part-selector [name="${bodyPart}"]`)) {
    el().querySelector<HTMLElement>('[data-testid="turn-body-button"] button')!.click();
    await pages.settle();
    el()
      .querySelector(`body-part-selector [name="${bodyPart}"]`)!
      .dispatchEvent(new MouseEvent('click'));
  }
  // The tapped region reaches the form only with the map's own save.
  el().querySelector<HTMLElement>('body-part-selector [data-testid="save-button"]')!.click();
  await pages.settle();
}

const posts = () => pages.server.sent.filter((a) => a.type === 'data:woundCare:create');

afterEach(() => vi.restoreAllMocks());

describe('the path of the create page', () => {
  // The closing "end" is no category id: a/b/end gives a and b, and "end" alone gives an empty
  // path, just as an empty string does.
  it.each([
    ['end', []],
    ['a/b/end', ['a', 'b']],
    ['', []],
  ])('%j gives %j', (path, ids) => expect(createPathOf(path)).toEqual(ids));
});

describe('the create page', () => {
  it('heads the form with the category and its breadcrumbs, and goes back to the last choice', async () => {
    await openCreate();
    expect(
      el().querySelector('[data-testid="wound-care-category-header"] h2')?.textContent?.trim(),
    ).toBe('Pressure ulcer');
    // The top category stands in the heading, so the breadcrumbs start one level below it.
    expect(el().querySelector('[data-testid="wound-care-breadcrumbs"]')?.textContent?.trim()).toBe(
      'Grade 2',
    );
    el().querySelector<HTMLElement>('vl-resident-toolbar .vl-toolbar__back')!.click();
    await pages.settle();
    // The last id and the "end" are dropped, which reopens the choice among the children of
    // pressure.
    expect(pages.router.url).toBe('/r1/woundcare/create/pressure');
  });

  it('takes the body part from the map and keeps the form as it was on cancel', async () => {
    await openCreate();
    await fill('BackSacrum');
    expect(formOf().form.controls.bodyPart.value).toBe('BackSacrum');
    expect(el().querySelector('body-part-selector')).toBeNull();
    expect(el().querySelector('[data-testid="body-location-input"] body-back')).not.toBeNull();
    el().querySelector<HTMLInputElement>('[data-testid="body-part-input"]')!.click();
    await pages.settle();
    // Reopened with BackSacrum, the map shows the back at once, so BackNeck can be tapped without
    // turning the body.
    expect(el().querySelector('body-part-selector body-back')).not.toBeNull();
    el()
      .querySelector('body-part-selector [name="BackNeck"]')!
      .dispatchEvent(new MouseEvent('click'));
    el().querySelector<HTMLElement>('body-part-selector [data-testid="cancel-button"]')!.click();
    await pages.settle();
    expect(formOf().form.controls.bodyPart.value).toBe('BackSacrum');
  });

  it('saves once however often save is tapped, lists the file at once and opens the tab', async () => {
    await openCreate();
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');
    await fill();
    expect(saveButton().getAttribute('aria-disabled')).toBe('false');
    // Both clicks fire with no settle between them, so the count of one post does not depend on
    // the view having disabled the button in the meantime.
    saveButton().click();
    saveButton().click();
    await pages.settle();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].payload).toMatchObject({
      patient: 'r1',
      woundCare: {
        path: ['pressure', 'grade-2'],
        bodyPart: 'leftHand',
        origin: 'carehome',
        size: { width: 3, height: 2 },
        description: 'Red edge',
        initializeDar: false,
        darActions: [],
        pictures: [{ filename: 'a.jpg', notes: 'left side' }, { filename: 'b.jpg' }],
      },
    });
    // toMatchObject compares only the listed properties but needs arrays of equal length, so
    // exactly one file is stored.
    expect(Object.values(pages.entry()!.woundCare.items)).toMatchObject([
      {
        status: 'ACTIVE',
        bodyPart: 'leftHand',
        pictures: [{ filename: 'a.jpg' }, { filename: 'b.jpg' }],
      },
    ]);
    expect(pages.router.url).toBe('/r1/overview/woundcare');
  });

  it.each([
    ['an active file on the same part', [woundFile('w1')], 'leftHand', true],
    [
      'an active file on the back of it',
      [woundFile('w1', { bodyPart: 'BackLeftHand' })],
      'leftHand',
      false,
    ],
    ['a healed file on the same part', [woundFile('w1', { status: 'HEALED' })], 'leftHand', false],
    ['no wound data', [], 'leftHand', false],
  ])('with %s, warns: %s', async (_case, files, part, warns) => {
    await openCreate(files);
    await fill(part);
    saveButton().click();
    await pages.settle();
    // Where the warning shows, nobody answers it, so no post may go out; the other cases must save
    // without asking.
    expect(dialogs.asked).toEqual(warns ? [ALREADY_ACTIVE_DIALOG] : []);
    expect(posts()).toHaveLength(warns ? 0 : 1);
  });

  it('after the warning, cancel keeps the filled form to save again; create saves', async () => {
    await openCreate([woundFile('w1')]);
    await fill();
    saveButton().click();
    await pages.settle();
    dialogs.answer.next(false);
    await pages.settle();
    expect(pages.router.url).toBe('/r1/woundcare/create/pressure/grade-2/end');
    expect(formOf().form.controls.description.value).toBe('Red edge');
    // A fresh subject makes sure that the coming true reaches the second question only.
    dialogs.answer = new Subject<boolean>();
    saveButton().click();
    await pages.settle();
    dialogs.answer.next(true);
    await pages.settle();
    // One post for two saves: the cancelled one sent nothing.
    expect(posts()).toHaveLength(1);
    expect(pages.router.url).toBe('/r1/overview/woundcare');
  });

  it.each([
    [{ Dar: true }, true],
    [{ Dar: false }, false],
  ])('with the features %j shows the follow-up toggle: %s', async (flags, shown) => {
    await openCreate([], flags);
    // The toggle is marked with data-test, not data-testid.
    expect(!!el().querySelector('[data-test="initialize-dar-toggle"]')).toBe(shown);
  });

  it('shows the other origin only for the origin "other"', async () => {
    await openCreate();
    const other = () => el().querySelector('[data-testid="other-origin-input"]');
    formOf().form.controls.origin.setValue('hospital');
    await pages.settle();
    expect(other()).toBeNull();
    formOf().form.controls.origin.setValue('other');
    await pages.settle();
    expect(other()).not.toBeNull();
  });
});
