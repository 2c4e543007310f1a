/*
 * Draws forms with the built-in field components and works them as a user would, by typing and
 * clicking. Each test goes from a field configuration through the rendered elements to the form's
 * value or errors, or to the texts shown. `typeInto` and clicks change the controls directly,
 * while `settle` is awaited before reading anything that has to be drawn again.
 */
import { FieldConfig } from '../models/field-config';
import { renderForm, typeInto } from '../testing/form-host';

/**
 * Only the text area's error message needs a translation key; the other tests use texts given in
 * the configuration.
 */
const translations = { en: { general: { errors: { required_field: 'This field is required!' } } } };

describe('built-in field components', () => {
  it('binds each input to its control and shows texts in the form language', async () => {
    const fields: FieldConfig[] = [
      {
        type: 'text',
        name: 'soap',
        placeholder: { fr: 'Savon', en: 'Soap' },
        suffix: { type: 'text', value: { en: 'brand' } },
      },
      {
        type: 'number',
        name: 'ml',
        prefix: { type: 'icon', value: 'fa fa-tint' },
        suffix: { type: 'text', value: 'ml' },
        min: 0,
        step: 5,
      },
      { type: 'toggle', name: 'rinsed', label: 'Rinsed' },
      { type: 'textarea', name: 'notes', placeholder: 'general.notes' },
    ];
    // The language is `fr`, so the placeholder reads `Savon`. The suffix has only an `en` text,
    // and that is expected as the fallback.
    const rendered = await renderForm(fields, { language: 'fr' });
    const { element, form } = rendered;
    const text = element.querySelector<HTMLInputElement>('form-text input')!;
    expect(text.placeholder).toBe('Savon');
    expect(element.querySelector('form-text .input-text-icon__text')?.textContent).toBe('brand');
    expect(element.querySelector('form-number i.fa-tint')).not.toBeNull();
    expect(element.querySelector('form-number .input-text-icon__text')?.textContent).toBe('ml');
    expect(element.querySelector<HTMLInputElement>('form-number input')!.step).toBe('5');
    // A plain text is shown as it is, never looked up as a translation key.
    expect(element.querySelector<HTMLTextAreaElement>('form-textarea textarea')!.placeholder).toBe(
      'general.notes',
    );

    typeInto(text, 'Marseille');
    typeInto(element.querySelector<HTMLInputElement>('form-number input')!, '250');
    element.querySelector<HTMLInputElement>('form-toggle input')!.click();
    typeInto(element.querySelector<HTMLTextAreaElement>('form-textarea textarea')!, 'calm');
    // Values keep the type of their field: the typed `250` arrives as a number and the toggle as a
    // boolean.
    expect(form.value).toEqual({ soap: 'Marseille', ml: 250, rinsed: true, notes: 'calm' });
  });

  it('shows the required message of a text area once it is touched', async () => {
    const rendered = await renderForm([{ type: 'textarea', name: 'notes', required: true }], {
      translations,
    });
    // Looks the element up on each call, because the message is added and removed as the state
    // changes.
    const message = () =>
      rendered.element.querySelector('form-textarea .form-field__error')?.textContent;
    // The empty required control is already invalid here; the message waits until it is touched.
    expect(message()).toBeUndefined();
    rendered.form.markAllAsTouched();
    await rendered.settle();
    expect(message()).toBe('This field is required!');
    typeInto(rendered.element.querySelector('textarea')!, 'fine');
    await rendered.settle();
    expect(message()).toBeUndefined();
  });

  it('offers the options of a select with their labels', async () => {
    const rendered = await renderForm([
      {
        type: 'select',
        name: 'help',
        options: [
          { value: 1, label: { en: 'Alone' } },
          { value: 0, label: 'None' },
        ],
      },
    ]);
    const options = [...rendered.element.querySelectorAll<HTMLElement>('vl-option')];
    expect(options.map((o) => o.textContent?.trim())).toEqual(['Alone', 'None']);
    // Picks the option with value 0, so a falsy value has to reach the form and not count as no
    // choice.
    options[1].click();
    expect(rendered.form.value).toEqual({ help: 0 });
  });

  // `123` has one digit too few for `\d{4}`. The unclosed bracket is no valid regular expression,
  // and such a pattern must not block the form, so any text passes.
  it.each<[string, string, boolean]>([
    ['\\d{4}', '123', false],
    ['\\d{4}', '1234', true],
    ['(unclosed', 'anything', true],
  ])(
    'a drawn text field with pattern %s holding %s is valid: %s',
    async (pattern, value, valid) => {
      // Keeps a warning about the broken pattern out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const rendered = await renderForm([{ type: 'text', name: 'code', pattern, maxLength: 8 }]);
      typeInto(rendered.element.querySelector('input')!, value);
      expect(rendered.form.valid).toBe(valid);
      // Nine characters against a maximum of eight. Angular names this error `maxlength` in lower
      // case, unlike the `maxLength` of the configuration.
      typeInto(rendered.element.querySelector('input')!, '123456789');
      expect(rendered.form.controls['code'].hasError('maxlength')).toBe(true);
    },
  );

  it('shows only the heading of a built-in segment', async () => {
    const { element } = await renderForm([
      { type: 'segment', name: 's', label: 'Mood', options: [{ value: 1, label: 'good' }] },
    ]);
    // Comparing the whole text also proves that the option label `good` is not drawn.
    expect(element.querySelector('form-segment')?.textContent?.trim()).toBe('Mood');
  });
});
