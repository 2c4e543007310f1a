/*
 * Covers the helpers behind choosing a picture: naming it, fitting it to a canvas, and obtaining
 * it from the shell's camera plugin or the browser's file chooser. The naming and fitting checks
 * are plain calls with tables of inputs and results. The picker checks replace the plugin with a
 * mock, or drive the hidden file input with synthetic events, and collect what the returned
 * observable emits until it completes.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { FakeShell } from '../../../testing/fake-shell';
import { BrowserPicturePicker } from './browser-picture-picker';
import { fitPicture } from './fit-picture';
import { newPictureName, pictureExtension } from './picture-names';
import { PicturePicker } from './picture-picker';
import { cameraOptions, jpegFromBase64 } from './shell-camera-picker';
import { pictureFile } from './testing/fake-picture-picker';

describe('pictureExtension', () => {
  it.each([
    ['wound.jpg', 'image/jpeg', 'jpg'],
    ['IMG.2024.PNG', 'image/png', 'PNG'],
    ['scan', 'image/png', 'scan'],
    ['photo.jpg/../../etc', 'image/jpeg', 'jpg'],
    ['photo.j<p>g', 'image/png', 'png'],
    ['archive.toolongext', 'image/webp', 'webp'],
    ['IMG_2024', 'image/heic', 'heic'],
    ['picture.', 'image/gif', 'gif'],
    ['', 'application/octet-stream', 'jpg'],
  ])('%j of type %s gives %s', (name, type, extension) => {
    // Only one to five letters or digits after the last dot are kept, in their original case.
    // "photo.jpg/../../etc" leaves "/etc", whose slash fails that check, so image/jpeg supplies
    // "jpg"; "scan" has no dot and passes whole. An empty name with an unlisted type ends at the
    // default "jpg".
    expect(pictureExtension(name, type)).toBe(extension);
  });

  it('a new name is 32 hexadecimal digits, a dot and the extension, fresh each time', () => {
    const a = newPictureName(pictureFile('a.jpg'));
    const b = newPictureName(pictureFile('a.jpg'));
    expect(a).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(a).not.toBe(b);
  });
});

describe('fitPicture', () => {
  it.each([
    [400, 400, 4000, 3000, { x: 0, y: 50, width: 400, height: 300 }],
    [400, 400, 200, 100, { x: 100, y: 150, width: 200, height: 100 }],
    [300, 600, 600, 600, { x: 0, y: 150, width: 300, height: 300 }],
  ])('a %sx%s canvas places a %sx%s picture at %j', (cw, ch, iw, ih, place) => {
    // In the first row the scale is min(400/4000, 400/3000, 1) = 0.1, giving 400 by 300 and y =
    // (400 - 300) / 2 = 50. In the second the cap of 1 wins, so the small picture is centred
    // without enlargement.
    expect(fitPicture(cw, ch, iw, ih)).toEqual(place);
  });
});

describe('shell camera', () => {
  it('turns the plugin base64 text into a named JPEG file', async () => {
    const now = new Date(2026, 0, 2, 3, 4);
    // btoa reads each character as one byte, so these four characters stand for exactly the four
    // bytes expected back below.
    const file = jpegFromBase64(btoa('\xff\xd8\xff\xd9'), now);
    expect(file.name).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(file.type).toBe('image/jpeg');
    // toBe compares identity: the file must carry the very Date object passed in, not a copy.
    expect((file as File & { lastModifiedDate: Date }).lastModifiedDate).toBe(now);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it.each([
    ['camera', 1],
    [undefined, 0],
    ['library', 0],
  ])('capture %s opens source %s, orientation corrected, as base64', (capture, sourceType) => {
    expect(cameraOptions(capture)).toEqual({
      destinationType: 0,
      correctOrientation: true,
      sourceType,
    });
  });

  describe('inside the device shell', () => {
    let shell: FakeShell;
    const camera = { getPicture: vi.fn() };
    beforeEach(() => {
      shell = new FakeShell();
      // Must be configurable, or the delete in afterEach would throw and the fake camera would
      // remain on navigator for later tests.
      Object.defineProperty(navigator, 'camera', { value: camera, configurable: true });
    });
    afterEach(() => {
      shell.uninstall();
      delete (navigator as Navigator & { camera?: unknown }).camera;
    });

    // Each answer stands in for the plugin call, which receives the success callback first, the
    // failure callback second and the options third.
    it.each([
      ['a picture', (ok: (b: string) => void) => ok(btoa('jpeg')), 1],
      [
        'a cancelled choice',
        (_ok: unknown, fail: (e: unknown) => void) => fail('No image selected'),
        0,
      ],
    ])('the camera plugin gives %s', async (_label, answer, files) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      camera.getPicture.mockImplementation(answer);
      // toArray turns a completion without a value into an empty array; firstValueFrom alone would
      // reject in the cancelled case.
      const picked = await firstValueFrom(
        TestBed.inject(PicturePicker).pick({ capture: 'camera' }).pipe(toArray()),
      );
      expect(picked).toHaveLength(files);
      expect(camera.getPicture.mock.calls[0][2]).toEqual({
        destinationType: 0,
        correctOrientation: true,
        sourceType: 1,
      });
    });
  });
});

describe('BrowserPicturePicker', () => {
  function choose(input: HTMLInputElement, files: File[]) {
    // An input's files cannot be filled with a plain array by assignment, so an own property
    // shadows the built-in one. It is configurable because the same input is given files again on
    // the second choice.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  it('empties its hidden input before each choice, so the same file is reported twice', async () => {
    const picker = TestBed.inject(BrowserPicturePicker);
    const file = pictureFile();
    const seen: File[] = [];
    for (let i = 0; i < 2; i++) {
      picker.pick({ accept: 'image/png', capture: 'camera' }).subscribe((f) => seen.push(f));
      const input = document.querySelector('input.kl-file-select-input') as HTMLInputElement;
      expect(input.accept).toBe('image/png');
      expect(input.getAttribute('capture')).toBe('camera');
      choose(input, [file]);
    }
    expect(seen).toEqual([file, file]);
    // Both requests reuse one input element, created on first use.
    expect(document.querySelectorAll('input.kl-file-select-input')).toHaveLength(1);
  });

  it('ends a request whose chooser closed without a cancel event when a new one starts', async () => {
    const picker = TestBed.inject(BrowserPicturePicker);
    const file = pictureFile();
    const earlier = firstValueFrom(picker.pick({}).pipe(toArray()));
    // Starting this request completes the earlier one and removes its listeners before the file
    // arrives, so the single change event reaches only the later subscriber.
    const later = firstValueFrom(picker.pick({}).pipe(toArray()));
    choose(document.querySelector('input.kl-file-select-input') as HTMLInputElement, [file]);
    expect(await earlier).toEqual([]);
    expect(await later).toEqual([file]);
  });

  it.each([
    ['an empty choice', (input: HTMLInputElement) => choose(input, [])],
    ['a closed chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
  ])('%s emits nothing', async (_label, close) => {
    const picker = TestBed.inject(BrowserPicturePicker);
    // firstValueFrom subscribes at once, so the input exists and its listeners are attached before
    // close() dispatches an event.
    const result = firstValueFrom(picker.pick({}).pipe(toArray()));
    close(document.querySelector('input.kl-file-select-input') as HTMLInputElement);
    expect(await result).toEqual([]);
  });
});
