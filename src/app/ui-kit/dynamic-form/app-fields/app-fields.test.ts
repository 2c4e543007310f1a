/*
 * Tests the application's form fields by rendering whole forms with the application's component
 * map and a small English dictionary. Each case builds a form from field configs, types or clicks
 * in the DOM, lets the form settle and then checks the form value, the drawn elements or the error
 * message. The last group calls the helper for option pictures directly, without a form.
 */
import { FieldConfig } from '../models/field-config';
import { renderForm, typeInto } from '../testing/form-host';
import { appFieldComponents } from './app-field-components';
import { optionImageSource } from './option-image';

/**
 * Holds only the texts the cases look up. The placeholders min and max are filled from the field's
 * own limits, so the expected messages below carry numbers.
 */
const translations = {
  en: {
    general: {
      errors: {
        required_field: 'This field is required!',
        min_max_length: 'Input must be between {{min}} and {{max}} characters',
        min_length: 'Input must be at least {{min}} characters',
        max_length: 'Input must be at most {{max}} characters',
        min_max_value: 'Value between {{min}} and {{max}} allowed',
        min_value: 'Value must be at least {{min}}',
        max_value: 'Value must be at most {{max}}',
      },
    },
    wound: { width: 'Width', height: 'Length', cm: 'cm' },
  },
};

const render = (fields: FieldConfig[]) =>
  renderForm(fields, { components: appFieldComponents(), translations });
/**
 * Gives undefined when neither error element is present, which is how the cases check that no
 * message is shown.
 */
const errorText = (element: HTMLElement) =>
  element.querySelector('kl-error, .app-field__error')?.textContent?.trim();

describe('application field components', () => {
  // The component map has no entry for a text area, so the renderer falls back to its own
  // component for that type.
  it('draws every type with the application component, a text area with the built-in one', async () => {
    const { element } = await render([
      { type: 'toggle', name: 'a' },
      { type: 'segment', name: 'b', options: [] },
      { type: 'number', name: 'c' },
      { type: 'text', name: 'd' },
      { type: 'dimension', name: 'e', label: { width: 'w', height: 'h' } },
      { type: 'select', name: 'f', options: [] },
      { type: 'textarea', name: 'g' },
    ]);
    // Takes only the direct children of each field wrapper, which leaves out elements nested
    // inside a field component.
    const drawn = [...element.querySelectorAll('.dynamic-form__field > :not(ng-container)')].map(
      (e) => e.tagName.toLowerCase(),
    );
    expect(drawn).toEqual([
      'custom-form-toggle',
      'custom-form-segment',
      'custom-form-number',
      'custom-form-text',
      'custom-form-dimension',
      'form-select',
      'form-textarea',
    ]);
    // The tag form-select alone does not tell what is drawn within it, so one of two inner
    // elements must be found as well.
    expect(
      element.querySelector('form-select custom-form-select, form-select vl-select'),
    ).not.toBeNull();
  });

  it('shows the required message of a toggle once touched, until it is switched on', async () => {
    const rendered = await render([
      { type: 'toggle', name: 'agreed', required: true, label: 'Agreed' },
    ]);
    expect(errorText(rendered.element)).toBeUndefined();
    // The empty required toggle is invalid from the start, but its message waits for the touched
    // state.
    rendered.form.markAllAsTouched();
    await rendered.settle();
    expect(errorText(rendered.element)).toBe('This field is required!');
    expect(rendered.element.querySelector('.app-field__toggle')?.classList).toContain(
      'app-field--invalid',
    );
    rendered.element.querySelector<HTMLInputElement>('toggle-button input')!.click();
    await rendered.settle();
    expect(rendered.form.value).toEqual({ agreed: true });
    expect(errorText(rendered.element)).toBeUndefined();
  });

  // Each row gives a label, part of a field config, the text to type and the expected message,
  // where undefined stands for none. An empty optional text passes its minimum length, and an
  // empty required one shows the required message rather than the length message. The numbers sit
  // one step outside their limit, such as 301 against a maximum of 300.
  it.each<[string, Partial<FieldConfig>, string, string | undefined]>([
    [
      'text, both lengths',
      { type: 'text', minLength: 3, maxLength: 10 },
      'ab',
      'Input must be between 3 and 10 characters',
    ],
    [
      'text, shortest only',
      { type: 'text', minLength: 3 },
      'ab',
      'Input must be at least 3 characters',
    ],
    [
      'text, longest only',
      { type: 'text', maxLength: 4 },
      'abcdef',
      'Input must be at most 4 characters',
    ],
    ['text, empty and optional', { type: 'text', minLength: 3 }, '', undefined],
    [
      'text, empty and required',
      { type: 'text', minLength: 3, required: true },
      '',
      'This field is required!',
    ],
    ['text, breaking its pattern', { type: 'text', pattern: '[A-Z]{2}\\d{3}' }, 'ab12', undefined],
    [
      'number, both bounds',
      { type: 'number', min: 0, max: 300 },
      '301',
      'Value between 0 and 300 allowed',
    ],
    ['number, lowest only', { type: 'number', min: 0 }, '-1', 'Value must be at least 0'],
    ['number, highest only', { type: 'number', max: 300 }, '301', 'Value must be at most 300'],
    [
      'number, required and empty',
      { type: 'number', required: true, max: 3 },
      '',
      'This field is required!',
    ],
  ])('%s holding %j shows %j once touched', async (_, field, typed, message) => {
    // The rows carry no name, so each field gets the same one here, and the cast makes up for
    // their partial type.
    const rendered = await render([{ name: 'f', ...field } as FieldConfig]);
    typeInto(rendered.element.querySelector('input')!, typed);
    await rendered.settle();
    expect(errorText(rendered.element)).toBe(message);
    // A broken pattern shows no text of its own, so the form's validity is the only sign that
    // "ab12" was refused.
    if (field.pattern) {
      expect(rendered.form.valid).toBe(false);
    }
  });

  it('gives a number as a number and an empty input as none, suffixes but no prefix', async () => {
    const rendered = await render([
      {
        type: 'number',
        name: 'n',
        prefix: { type: 'text', value: 'PRE' },
        suffix: { type: 'text', value: 'wound.cm' },
      },
      {
        type: 'text',
        name: 't',
        prefix: { type: 'icon', value: 'fa fa-user' },
        suffix: { type: 'icon', value: 'fa fa-pen' },
      },
    ]);
    const [number] = [...rendered.element.querySelectorAll('input')];
    typeInto(number, '4.5');
    expect(rendered.form.value.n).toBe(4.5);
    // Clearing the input must give null, so that an empty field can be told apart from a typed
    // zero.
    typeInto(number, '');
    expect(rendered.form.value.n).toBeNull();
    // Both fields are configured with a prefix, yet neither draws it. The number's suffix is a
    // translation key and appears as "cm", while the text field's suffix is an icon.
    expect(rendered.element.textContent).not.toContain('PRE');
    expect(rendered.element.querySelector('.fa-user')).toBeNull();
    expect(
      rendered.element.querySelector('custom-form-number kl-field-suffix')?.textContent?.trim(),
    ).toBe('cm');
    expect(
      rendered.element.querySelector('custom-form-text kl-field-suffix i.fa-pen'),
    ).not.toBeNull();
  });

  it('shows a required select message only once the screen marks the form touched', async () => {
    const rendered = await render([
      {
        type: 'select',
        name: 'help',
        required: true,
        options: [
          { value: 1, label: 'Alone' },
          { value: 2, label: 'With help' },
        ],
      },
    ]);
    // Opening the list without choosing must not bring up the message, although the field is
    // required and empty.
    rendered.element.querySelector<HTMLElement>('vl-select')!.click();
    await rendered.settle();
    expect(errorText(rendered.element)).toBeUndefined();
    rendered.form.markAllAsTouched();
    await rendered.settle();
    expect(errorText(rendered.element)).toBe('This field is required!');
    // Index 1 is the second option, so the form receives its value 2 and not its position or
    // label.
    rendered.element.querySelectorAll<HTMLElement>('vl-option')[1].click();
    await rendered.settle();
    expect(rendered.form.value).toEqual({ help: 2 });
    expect(errorText(rendered.element)).toBeUndefined();
  });

  it('shows option pictures by plain file name only', async () => {
    // Silences the console and counts the warnings. Only the second option, whose picture is a
    // path, causes one; the third has no picture and stays quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rendered = await render([
      {
        type: 'select',
        name: 'stool',
        options: [
          { value: 1, image: 'bristol_1.png' },
          { value: 2, label: 'Two', image: '../../secret.png' },
          { value: 3, label: 'Three' },
        ],
      },
    ]);
    const options = [...rendered.element.querySelectorAll<HTMLElement>('vl-option')];
    expect(options[0].textContent?.trim()).toBe('');
    expect(options[0].querySelector('img')?.getAttribute('src')).toBe(
      './assets/images/bristol_1.png',
    );
    // A refused picture leaves the option itself usable, with its label still shown.
    expect(options[1].querySelector('img')).toBeNull();
    expect(options[1].textContent?.trim()).toBe('Two');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // One label is a translation key and the other an object with a text per language; both must
  // come out as plain English text.
  it('draws a dimension without heading, its labels from the label object', async () => {
    const rendered = await render([
      {
        type: 'dimension',
        name: 'size',
        label: { width: 'wound.width', height: { en: 'Length' } },
        unit: 'wound.cm',
      },
    ]);
    expect(rendered.element.querySelector('h3')).toBeNull();
    expect(
      [...rendered.element.querySelectorAll('kl-form-dimension label')].map((l) =>
        l.textContent?.trim(),
      ),
    ).toEqual(['Width', 'Length']);
    const [width, height] = [...rendered.element.querySelectorAll('input')];
    // The two inputs feed a single control, whose value is one object with both numbers under the
    // field's name.
    typeInto(width, '3');
    typeInto(height, '2');
    expect(rendered.form.value).toEqual({ size: { width: 3, height: 2 } });
  });

  it('sets a segment field by a tap on an option', async () => {
    const rendered = await render([
      {
        type: 'segment',
        name: 'mood',
        label: 'Mood',
        options: [
          { value: 'good', label: 'Good', icon: 'fa fa-smile-o' },
          { value: 'bad', label: 'Bad' },
        ],
      },
    ]);
    // The value is read right after the click with no settling in between, so the tap must reach
    // the form synchronously.
    rendered.element.querySelectorAll<HTMLButtonElement>('segment button')[1].click();
    expect(rendered.form.value).toEqual({ mood: 'bad' });
    expect(rendered.element.querySelector('h3')?.textContent).toBe('Mood');
  });
});

describe('optionImageSource', () => {
  // Only a bare file name gains the assets folder in front. A slash, two dots in a row, a leading
  // dot, a space, an empty string or a value that is no string gives undefined; "a..png" shows
  // that the double dot is refused even without a slash.
  it.each<[unknown, string | undefined]>([
    ['bristol_1.png', './assets/images/bristol_1.png'],
    ['wheel-chair.svg', './assets/images/wheel-chair.svg'],
    ['faeces/bristol_1.png', undefined],
    ['../index.html', undefined],
    ['a..png', undefined],
    ['https://evil.example/x.png', undefined],
    ['.hidden', undefined],
    ['with space.png', undefined],
    [42, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (image, expected) => {
    // Keeps the warnings about refused names out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(optionImageSource(image)).toBe(expected);
  });
});
