/*
 * Drives the multi-picture form control and the file preview through rendered host components,
 * with the picture picker and the upload service replaced by fakes. `render` sets up one fixture
 * and returns handles to it. A test clicks the select element, lets the fake picker hand over a
 * file and saves, then plays the server by pushing reports into the Subject recorded for that
 * upload. The control's value and errors are read straight after a report, while changes to tiles
 * and progress bars are read after awaiting `stable`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { UploadService } from '../../core/sync/upload/upload.service';
import { provideKitTranslations } from '../testing/kit-translations';
import { ToastMessage } from '../toast/toast-message';
import { ToastService } from '../toast/toast.service';
import { PictureNote } from './picture-note';
import { PicturesModule } from './pictures.module';
import { FakePicturePicker, pictureFile } from './testing/fake-picture-picker';

/**
 * An upload reports a progress fraction, or gives its answer with a filename and address; `queued`
 * marks the answer for a picture that waits offline, which the tests send with an empty address.
 */
type Report = { progress: number } | { filename: string; url: string; queued?: true };

class FakeUploads {
  /**
   * Kept in call order, so `calls[0]` belongs to the first saved photo, and a retry appends a new
   * entry instead of reusing the old one.
   */
  readonly calls: { namespace: string; file: Blob; filename: string; answer: Subject<Report> }[] =
    [];
  /**
   * Every call gets its own Subject, so a test can answer uploads separately and in any order. A
   * Subject does not replay, so a report reaches only a component that has already subscribed.
   */
  uploadOrQueue(namespace: string, file: Blob, filename: string) {
    const answer = new Subject<Report>();
    this.calls.push({ namespace, file, filename, answer });
    return answer.asObservable();
  }
}

@Component({
  imports: [PicturesModule, ReactiveFormsModule],
  template: `<kl-multi-picture namespace="woundcare" [formControl]="pictures" />`,
})
class HostComponent {
  /**
   * Starts at null, not at an empty list, so the cancel test can tell that the value was never
   * written.
   */
  readonly pictures = new FormControl<PictureNote[] | null>(null);
}

/**
 * The generated name: 32 lower-case hex digits and the extension of the default file `wound.jpg`.
 * It does not fit a file ending in `.JPG`, whose extension keeps its case.
 */
const NAME = /^[0-9a-f]{32}\.jpg$/;

async function render() {
  const picker = new FakePicturePicker();
  const uploads = new FakeUploads();
  TestBed.configureTestingModule({
    providers: [
      picker.provide(),
      provideRouter([]),
      { provide: UploadService, useValue: uploads },
      provideKitTranslations({
        en: {
          ui_kit: {
            upload_failed: 'Upload failed',
            picture_upload: {
              label: 'Upload of photo {{index}}',
              uploading: 'Uploading',
              percent: '{{percent}} percent uploaded',
              failed: 'Failed',
              retry: 'Retry photo {{index}}',
            },
          },
          general: { save: 'Save', cancel: 'Cancel' },
        },
      }),
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const control = fixture.componentInstance.pictures;
  const toasts: ToastMessage[] = [];
  // Subscribed before a test can start an upload, so a toast raised by a later failure is
  // collected.
  TestBed.inject(ToastService).toast$.subscribe((t) => toasts.push(t));
  const stable = () => fixture.whenStable();
  // The add tile carries the tile class too and has to be left out, or each count would be one too
  // high.
  const tiles = () =>
    el.querySelectorAll('.kl-multi-picture__tile:not(.kl-multi-picture__add)').length;
  // Searched in the whole document because the step is attached to the body, outside the fixture's
  // element.
  const step = () => document.querySelector('picture-upload');
  const progressBars = () => [...el.querySelectorAll<HTMLElement>('[role="progressbar"]')];
  // Runs the whole path from click to save and returns with the upload still unanswered. The click
  // must come before `choose`: the fake picker holds a subscriber only once its request is
  // subscribed, and without one the file would be dropped silently.
  const addPicture = async (file = pictureFile(), remark?: string) => {
    (el.querySelector('file-select') as HTMLElement).click();
    picker.choose(file);
    await stable();
    // Without a remark the input is left untouched, which differs from typing an empty text.
    if (remark !== undefined) {
      const input = document.querySelector('.picture-upload__remark') as HTMLInputElement;
      input.value = remark;
      // Setting `value` from code fires no event, so the component would not hear of the remark
      // without this one.
      input.dispatchEvent(new Event('input'));
    }
    (document.querySelector('.picture-upload__action--save') as HTMLElement).click();
    await stable();
  };
  return {
    fixture,
    el,
    control,
    picker,
    uploads,
    toasts,
    stable,
    tiles,
    step,
    progressBars,
    addPicture,
  };
}

describe('kl-multi-picture', () => {
  beforeEach(() => {
    // jsdom has no object addresses for files; the previews only need one to exist.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  it('asks for a camera picture of the accepted types', async () => {
    const t = await render();
    (t.el.querySelector('file-select') as HTMLElement).click();
    // Read without waiting, so the request must be made within the click itself, not after a later
    // render.
    expect(t.picker.requests).toEqual([
      { accept: 'image/png, image/jpeg, image/jpg', capture: 'camera' },
    ]);
  });

  it('a chosen picture, cancelled, adds nothing but marks the control touched', async () => {
    const t = await render();
    (t.el.querySelector('file-select') as HTMLElement).click();
    t.picker.choose(pictureFile());
    await t.stable();
    // Drawn over the whole page, outside any scrolling container.
    expect(t.step()?.parentElement).toBe(document.body);
    // Touched already while the step is open, before the cancel button is pressed.
    expect(t.control.touched).toBe(true);
    // Takes the first action button in the step, the one that closes it without saving; the save
    // button has a class of its own.
    (document.querySelector('.picture-upload__action') as HTMLElement).click();
    await t.stable();
    expect(t.step()).toBeNull();
    expect(t.control.value).toBeNull();
    expect(t.uploads.calls).toEqual([]);
  });

  it('a saved picture is uploaded under its own name and keeps the form invalid until it answers', async () => {
    const t = await render();
    await t.addPicture(pictureFile('IMG_1.JPG'), 'Left heel');
    const [entry] = t.control.value!;
    expect(entry.notes).toBe('Left heel');
    // The original base name is dropped but its extension is kept as written: `IMG_1.JPG` becomes
    // 32 hex digits followed by `.JPG`.
    expect(entry.filename).toMatch(/^[0-9a-f]{32}\.JPG$/);
    expect(t.uploads.calls.map((c) => [c.namespace, c.filename])).toEqual([
      ['woundcare', entry.filename],
    ]);
    expect(t.control.errors).toEqual({ uploading: true });
    // A progress report is not an answer, so the error has to survive it.
    t.uploads.calls[0].answer.next({ progress: 0.5 });
    expect(t.control.errors).toEqual({ uploading: true });
    t.uploads.calls[0].answer.next({ url: 'https://store/x', filename: 'stored-name.jpg' });
    expect(t.control.errors).toBeNull();
    // The answer named the file `stored-name.jpg`, yet the value keeps the name generated at
    // saving.
    expect(t.control.value).toEqual([entry]);
    expect(t.step()).toBeNull();
    expect(t.tiles()).toBe(1);
  });

  it('without a remark the notes are the empty text; a picture queued offline also clears the wait', async () => {
    const t = await render();
    await t.addPicture();
    expect(t.control.value).toEqual([{ filename: expect.stringMatching(NAME), notes: '' }]);
    // The empty address must not be taken for a missing answer: a queued picture ends the wait
    // just as a stored one does.
    t.uploads.calls[0].answer.next({
      url: '',
      filename: t.control.value![0].filename,
      queued: true,
    });
    expect(t.control.valid).toBe(true);
  });

  it('with two uploads running the control stays invalid until the last one answers', async () => {
    const t = await render();
    await t.addPicture();
    await t.addPicture();
    // The answered names `a` and `b` match neither entry, so the wait has to be tracked per upload
    // and not by filename.
    t.uploads.calls[0].answer.next({ url: 'u', filename: 'a' });
    expect(t.control.errors).toEqual({ uploading: true });
    t.uploads.calls[1].answer.next({ url: 'u', filename: 'b' });
    expect(t.control.errors).toBeNull();
    expect(t.control.value).toHaveLength(2);
  });

  it('each thumbnail shows its own upload progress until the picture is up', async () => {
    const t = await render();
    await t.addPicture();
    await t.addPicture();
    // Looks the bar up afresh on each call, by position among the bars still shown; once the first
    // upload is done, index 0 means the second photo.
    const bar = (n: number) => t.progressBars()[n];
    // Gathers everything a bar tells the user, so one comparison catches a visible percentage that
    // disagrees with the accessible one.
    const shown = (n: number) => ({
      now: bar(n).getAttribute('aria-valuenow'),
      text: bar(n).getAttribute('aria-valuetext'),
      percent: bar(n).querySelector('.kl-multi-picture__percent')?.textContent ?? null,
      unknown: bar(n).classList.contains('kl-multi-picture__progress--unknown'),
    });
    expect(bar(0).getAttribute('aria-label')).toBe('Upload of photo 1');
    expect(
      [bar(0), bar(1)].map((b) => [
        b.getAttribute('aria-valuemin'),
        b.getAttribute('aria-valuemax'),
      ]),
    ).toEqual([
      ['0', '100'],
      ['0', '100'],
    ]);
    const unknown = { now: null, text: 'Uploading', percent: null, unknown: true };
    // Before the first progress event (the signed address is still being asked), nothing is known.
    expect(shown(0)).toEqual(unknown);
    // Fractions from 0 to 1 become whole percentages rounded down, so 0.456 gives 45 and not 46. A
    // value above 1, such as 48213, or NaN yields no percentage and the bar turns indeterminate.
    const cases: [number, object][] = [
      [0, { now: '0', text: '0 percent uploaded', percent: '0%', unknown: false }],
      [0.456, { now: '45', text: '45 percent uploaded', percent: '45%', unknown: false }],
      [1, { now: '100', text: '100 percent uploaded', percent: '100%', unknown: false }],
      // Bytes over an unknown size: no fraction at all.
      [48213, unknown],
      [Number.NaN, unknown],
    ];
    // The cases run in sequence on one upload, so the step from 1 to 48213 also shows that a bar
    // at 100 percent can return to unknown.
    for (const [progress, expected] of cases) {
      t.uploads.calls[0].answer.next({ progress });
      await t.stable();
      // The fraction is put on both sides only so that a failing comparison names its case.
      expect({ progress, ...shown(0) }).toEqual({ progress, ...expected });
      // The second upload has reported nothing, so progress of the first must not leak into its
      // bar.
      expect(shown(1)).toEqual(unknown);
    }
    // Progress and answer arrive with no render in between; the answer must win and remove the
    // bar.
    t.uploads.calls[0].answer.next({ progress: 0.7 });
    t.uploads.calls[0].answer.next({ url: 'u', filename: 'a' });
    await t.stable();
    expect(t.progressBars()).toHaveLength(1);
    // The label counts tiles, not bars: the remaining bar is still photo 2 although it is now the
    // only one.
    expect(t.progressBars()[0].getAttribute('aria-label')).toBe('Upload of photo 2');
    t.uploads.calls[1].answer.next({ url: '', filename: 'b', queued: true });
    await t.stable();
    expect(t.progressBars()).toHaveLength(0);
    expect(t.control.valid).toBe(true);
  });

  it('a failed upload leaves the value, frees the form, tells the user and can be sent again', async () => {
    const t = await render();
    await t.addPicture(pictureFile(), 'first');
    await t.addPicture(pictureFile(), 'second');
    const [first, second] = t.control.value!;
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.uploads.calls[1].answer.error(new Error('HTTP 500'));
    await t.stable();
    // The failed picture leaves the value at once, so the form cannot submit a name that was not
    // uploaded; the error that remains belongs to the first upload.
    expect(t.control.value).toEqual([first]);
    expect(t.control.errors).toEqual({ uploading: true });
    t.uploads.calls[0].answer.next({ url: 'u', filename: 'a' });
    expect(t.control.valid).toBe(true);
    expect(t.toasts).toContainEqual(
      expect.objectContaining({ type: 'error', message: 'Upload failed' }),
    );
    await t.stable();
    // The failed tile stays, with its picture, as the button that sends it again.
    expect(t.tiles()).toBe(2);
    const retry = t.el.querySelector('.kl-multi-picture__retry') as HTMLButtonElement;
    expect(retry.getAttribute('aria-label')).toBe('Retry photo 2');
    expect(retry.textContent?.trim()).toBe('Failed');
    expect(t.progressBars()).toHaveLength(0);

    retry.click();
    await t.stable();
    // The retry sends the second picture under the name it already had, so the third call repeats
    // that filename instead of generating a new one.
    expect(t.uploads.calls.map((c) => c.filename)).toEqual([
      first.filename,
      second.filename,
      second.filename,
    ]);
    // The entry returns in its old place with its remark, and the control waits again as for a new
    // upload.
    expect(t.control.value).toEqual([first, second]);
    expect(t.control.errors).toEqual({ uploading: true });
    expect(t.el.querySelector('.kl-multi-picture__retry')).toBeNull();
    expect(t.progressBars()).toHaveLength(1);
    t.uploads.calls[2].answer.next({ url: 'u', filename: 'b' });
    await t.stable();
    expect(t.control.valid).toBe(true);
    expect(t.progressBars()).toHaveLength(0);
  });

  it('a disabled control offers no retry', async () => {
    const t = await render();
    await t.addPicture();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.uploads.calls[0].answer.error(new Error('HTTP 500'));
    t.control.disable();
    await t.stable();
    const retry = t.el.querySelector('.kl-multi-picture__retry') as HTMLButtonElement;
    expect(retry.disabled).toBe(true);
    // A click on a disabled button does nothing, so the call count stays at the one failed upload.
    retry.click();
    expect(t.uploads.calls).toHaveLength(1);
  });

  it('a written list replaces the tiles, which stay empty, and null removes them, without callbacks', async () => {
    const t = await render();
    await t.addPicture();
    // Subscribed after the picture was added, so that change is not counted.
    const changes: unknown[] = [];
    t.control.valueChanges.subscribe((v) => changes.push(v));
    // With `emitEvent` false the write itself emits nothing; an entry in `changes` could only come
    // from the component reporting the written value back.
    t.control.setValue(
      [
        { filename: 'a.jpg', notes: '' },
        { filename: 'b.jpg', notes: 'x' },
      ],
      { emitEvent: false },
    );
    await t.stable();
    expect(t.tiles()).toBe(2);
    // Written entries carry only a name and notes, with no local file to preview.
    expect(t.el.querySelectorAll('.kl-multi-picture__tile file-preview')).toHaveLength(0);
    t.control.setValue(null, { emitEvent: false });
    await t.stable();
    expect(t.tiles()).toBe(0);
    expect(changes).toEqual([]);
  });

  it('disabled, the add tile is gone; enabled again, it is back', async () => {
    const t = await render();
    t.control.disable();
    await t.stable();
    expect(t.el.querySelector('file-select')).toBeNull();
    t.control.enable();
    await t.stable();
    expect(t.el.querySelector('file-select')).not.toBeNull();
  });
});

@Component({
  imports: [PicturesModule],
  template: `<file-preview [file]="file()" />`,
})
class PreviewHostComponent {
  /**
   * A signal, so that a test can change the input after the first render.
   */
  readonly file = signal<string | Blob | undefined>('https://store/pictures/a.jpg');
}

describe('file-preview', () => {
  it('shows an address as an image, and an empty address changes nothing', async () => {
    const fixture = TestBed.createComponent(PreviewHostComponent);
    await fixture.whenStable();
    const image = () => (fixture.nativeElement as HTMLElement).querySelector('img');
    expect(image()?.getAttribute('src')).toBe('https://store/pictures/a.jpg');
    expect(image()?.getAttribute('alt')).toBe('preview');
    // Setting the empty text must leave the earlier image in place instead of blanking it.
    fixture.componentInstance.file.set('');
    await fixture.whenStable();
    expect(image()?.getAttribute('src')).toBe('https://store/pictures/a.jpg');
  });
});
