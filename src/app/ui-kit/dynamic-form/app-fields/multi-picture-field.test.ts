/*
 * Tests the picture field inside a rendered form, with a fake picker and a fake upload service in
 * place of the real ones. Each test renders the same two fields, a toggle and a picture list that
 * depends on it, then acts through the DOM or the form controls. Changes reach the DOM only after
 * settle, so it is awaited before the DOM is read again.
 */
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { UploadService } from '../../../core/sync/upload/upload.service';
import { FakePicturePicker, pictureFile } from '../../pictures/testing/fake-picture-picker';
import { FieldConfig } from '../models/field-config';
import { FormHostOptions, renderForm } from '../testing/form-host';
import { appFieldComponents } from './app-field-components';

const FIELDS: FieldConfig[] = [
  { type: 'toggle', name: 'wound', value: true },
  {
    type: 'multi-picture',
    name: 'pictures',
    label: 'Pictures',
    namespace: 'woundcare',
    condition: { wound: true },
  },
];

async function render(prepare?: FormHostOptions['prepare']) {
  const picker = new FakePicturePicker();
  // The subject keeps an upload pending until a test emits on it, which makes the state during the
  // upload observable.
  const uploads = { calls: [] as unknown[][], answer: new Subject<{ filename: string }>() };
  const service = {
    uploadOrQueue: (...args: unknown[]) => {
      uploads.calls.push(args);
      return uploads.answer;
    },
  };
  const rendered = await renderForm(FIELDS, {
    components: appFieldComponents(),
    providers: [picker.provide(), provideRouter([]), { provide: UploadService, useValue: service }],
    prepare,
  });
  // The add button carries the tile class too, so it is excluded and only pictures are counted.
  const tiles = () =>
    rendered.element.querySelectorAll('.kl-multi-picture__tile:not(.kl-multi-picture__add)').length;
  return { ...rendered, picker, uploads, tiles };
}

describe('the picture field', () => {
  beforeEach(() => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  it('uploads under its namespace and holds the form invalid while the upload runs', async () => {
    const rendered = await render();
    rendered.element.querySelector<HTMLElement>('file-select')!.click();
    rendered.picker.choose(pictureFile());
    await rendered.settle();
    document.querySelector<HTMLElement>('.picture-upload__action--save')!.click();
    await rendered.settle();
    expect(rendered.uploads.calls[0][0]).toBe('woundcare');
    expect(rendered.form.controls['pictures'].errors).toEqual({ uploading: true });
    rendered.uploads.answer.next({ filename: 'stored.jpg' });
    // No settle is needed, since a Subject calls its subscribers synchronously.
    expect(rendered.form.valid).toBe(true);
    // The value holds a name of 32 hex digits, not the "stored.jpg" from the service's answer.
    expect(rendered.form.value.pictures).toEqual([
      { filename: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/), notes: '' },
    ]);
  });

  it('shows nothing at all in a disabled form', async () => {
    const rendered = await render((form) => form.disable());
    // The host element must exist yet be empty: were it missing, the optional chain would give
    // undefined and the check would fail.
    expect(rendered.element.querySelector('custom-form-multi-picture')?.children.length).toBe(0);
  });

  it('starts a fresh list from the value when it is shown again after a condition hid it', async () => {
    const rendered = await render();
    rendered.form.controls['pictures'].setValue([
      { filename: 'a.jpg', notes: '' },
      { filename: 'b.jpg', notes: 'heel' },
    ]);
    await rendered.settle();
    const first = rendered.element.querySelector('kl-multi-picture');
    expect(rendered.tiles()).toBe(2);

    rendered.form.controls['wound'].setValue(false);
    await rendered.settle();
    expect(rendered.element.querySelector('kl-multi-picture')).toBeNull();

    rendered.form.controls['wound'].setValue(true);
    await rendered.settle();
    const again = rendered.element.querySelector('kl-multi-picture');
    expect(again).not.toBeNull();
    // A different element proves that the list was created anew rather than hidden and shown; the
    // two tiles then come from the control's value.
    expect(again).not.toBe(first);
    expect(rendered.tiles()).toBe(2);
    expect(rendered.element.querySelector('custom-form-multi-picture h3')?.textContent).toBe(
      'Pictures',
    );
  });
});
