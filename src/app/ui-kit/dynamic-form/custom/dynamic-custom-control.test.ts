import { CustomControlDefinition } from '../models/custom-control-definition';
import { FieldConfig } from '../models/field-config';
import { renderForm, typeInto } from '../testing/form-host';

/**
 * The starting values `day` and `generic` matter: an inner field that a write doesn't reach is
 * expected to keep them. `readInner` also relies on the order of this list.
 */
const restraintFields: FieldConfig[] = [
  {
    type: 'select',
    name: 'moment',
    value: 'day',
    options: [
      { value: 'day', label: 'Day' },
      { value: 'night', label: 'Night' },
    ],
  },
  {
    type: 'select',
    name: 'type',
    value: 'generic',
    options: [
      { value: 'generic', label: 'Generic' },
      { value: 'bed', label: 'Bed rail' },
    ],
  },
];

/**
 * `extra` is spread last, so it can override the name, the definition or even the output.
 */
const control = (
  output: CustomControlDefinition['@output'],
  extra: Partial<CustomControlDefinition> = {},
): CustomControlDefinition => ({
  name: 'restraint-kind',
  definition: restraintFields,
  '@output': output,
  ...extra,
});

describe('custom controls drawn in a form', () => {
  // Each row holds the output template, the value written, the inner values expected and the value
  // read back. Writing `night` through `{{moment}}` sets only `moment`, so `type` stays `generic`.
  // Writing just `{ kind: 'bed' }` leaves `moment` at `day`, yet the value read back has both
  // entries. Without an output the inner names are used directly, and the unknown `extra` is
  // dropped.
  it.each<[string, CustomControlDefinition['@output'], unknown, Record<string, unknown>, unknown]>([
    ['a text output', '{{moment}}', 'night', { moment: 'night', type: 'generic' }, 'night'],
    [
      'an object output',
      { when: '{{moment}}', kind: '{{type}}' },
      { when: 'night', kind: 'bed' },
      { moment: 'night', type: 'bed' },
      { when: 'night', kind: 'bed' },
    ],
    [
      'an object output, one entry written',
      { when: '{{moment}}', kind: '{{type}}' },
      { kind: 'bed' },
      { moment: 'day', type: 'bed' },
      { when: 'day', kind: 'bed' },
    ],
    [
      'no output',
      undefined,
      { moment: 'night', type: 'bed', extra: 1 },
      { moment: 'night', type: 'bed' },
      { moment: 'night', type: 'bed' },
    ],
  ])(
    'maps a written value in and the inner value back out, with %s',
    async (_, output, written, inner, mapped) => {
      const rendered = await renderForm([{ type: 'restraint-kind', name: 'restraint' }], {
        customControls: [control(output)],
      });
      const field = rendered.form.controls['restraint'];
      expect(
        rendered.element.querySelector('ngx-dynamic-custom-control ngx-dynamic-form'),
      ).not.toBeNull();
      // The write comes after drawing, so it tests an update of an existing inner form and not its
      // initial value.
      field.setValue(written);
      await rendered.settle();
      expect(readInner(rendered.element)).toEqual(inner);
      expect(field.value).toEqual(mapped);
    },
  );

  it('takes the restraint default in without reporting it back', async () => {
    const rendered = await renderForm([{ type: 'restraint', name: 'restraint' }], {
      customControls: [
        {
          ...control(undefined),
          name: 'restraint',
          definition: restraintFields.map((f) => ({ ...f, value: undefined })),
        },
      ],
    });
    // The definition's own values were cleared above, so `day` and `generic` can't come from it.
    expect(readInner(rendered.element)).toEqual({ moment: 'day', type: 'generic' });
    expect(rendered.form.controls['restraint'].value).toEqual({ moment: 'day', type: 'generic' });
    // Taking a default in is no user edit: the value arrives, but the outer control must stay
    // pristine.
    expect(rendered.form.controls['restraint'].dirty).toBe(false);
  });

  // All three values are falsy. The inner form must keep `night` and `bed`, which differ from the
  // definition's defaults, so a reset to `day` and `generic` would be noticed.
  it.each<unknown>([null, 0, ''])(
    'ignores a written %j and keeps the inner form',
    async (value) => {
      const rendered = await renderForm(
        [{ type: 'restraint-kind', name: 'restraint', value: { moment: 'night', type: 'bed' } }],
        {
          customControls: [control(undefined)],
        },
      );
      rendered.form.controls['restraint'].setValue(value);
      await rendered.settle();
      expect(readInner(rendered.element)).toEqual({ moment: 'night', type: 'bed' });
    },
  );

  it('gives a fresh result object on every change of an object output with nested objects', async () => {
    const rendered = await renderForm([{ type: 'restraint-kind', name: 'restraint' }], {
      customControls: [control({ at: { when: '{{moment}}' }, kind: '{{type}}' })],
    });
    const field = rendered.form.controls['restraint'];
    // The nested `when` is not mapped back, because `extractTemplateValues` skips entries whose
    // template is itself an object. Only `kind` goes in, so `moment` stays `day`.
    field.setValue({ at: { when: 'ignored' }, kind: 'bed' });
    const first = field.value;
    field.setValue({ kind: 'generic' });
    // Checked after the second write on purpose: had the result object been reused, `first.kind`
    // would now read `generic`.
    expect(first).toEqual({ at: { when: 'day' }, kind: 'bed' });
    expect(field.value).toEqual({ at: { when: 'day' }, kind: 'generic' });
    expect(field.value.at).not.toBe(first.at);
  });

  it('is invalid with the nested errors of its inner form, and follows the field being disabled', async () => {
    const scale: CustomControlDefinition = {
      name: 'scale',
      definition: [
        { type: 'text', name: 'remark', required: true },
        { type: 'group', name: 'detail', children: [{ type: 'number', name: 'score', max: 10 }] },
      ],
    };
    const rendered = await renderForm([{ type: 'scale', name: 'pain', label: 'Pain' }], {
      customControls: [scale],
    });
    const field = rendered.form.controls['pain'];
    // The inner fields have no labels, so a heading here could only come from the outer label
    // `Pain`.
    expect(rendered.element.querySelector('h3')).toBeNull();
    typeInto(rendered.element.querySelector<HTMLInputElement>('form-text input')!, '');
    await rendered.settle();
    // `detail` is present with an empty object because a nested group gets its entry even when it
    // has no errors; only plain controls are left out while valid.
    expect(field.errors).toEqual({ remark: { required: true }, detail: {} });

    typeInto(rendered.element.querySelector<HTMLInputElement>('form-text input')!, 'sore');
    typeInto(rendered.element.querySelector<HTMLInputElement>('form-number input')!, '12');
    await rendered.settle();
    expect(field.value).toEqual({ remark: 'sore', detail: { score: 12 } });
    // `remark` is filled and drops out, while 12 exceeds the maximum of 10 and is reported under
    // its group.
    expect(field.errors).toEqual({ detail: { score: { max: { max: 10, actual: 12 } } } });
    expect(field.touched).toBe(false);

    field.disable();
    await rendered.settle();
    expect(rendered.element.querySelector<HTMLInputElement>('form-text input')!.disabled).toBe(
      true,
    );
    field.enable();
    await rendered.settle();
    expect(rendered.element.querySelector<HTMLInputElement>('form-text input')!.disabled).toBe(
      false,
    );
    // A disabled control is not invalid in Angular, so enabling must bring validation back; the
    // score is still 12.
    expect(field.invalid).toBe(true);
  });

  it('lets a form that holds it be disabled whole after it is drawn', async () => {
    const rendered = await renderForm(
      [
        { type: 'restraint-kind', name: 'restraint' },
        { type: 'text', name: 'after' },
      ],
      { customControls: [control(undefined)] },
    );
    rendered.form.disable();
    await rendered.settle();
    expect(rendered.form.disabled).toBe(true);
    // `vl-select` shows its state as a class on an inner element, so there is no native `disabled`
    // property to read as with the text input.
    expect(
      rendered.element.querySelector<HTMLElement>('ngx-dynamic-custom-control vl-select .vl-select')
        ?.classList,
    ).toContain('disabled');
    rendered.form.enable();
    await rendered.settle();
    expect(rendered.form.enabled).toBe(true);
  });

  it('gives two fields of one type their own inputs and a third the defaults', async () => {
    // `top` is an input with a default, and each field may carry its own `top`. Fields `a` and `b`
    // do, `c` doesn't and gets `out of 10`. A definition filled in place would show the first
    // field's label for all three.
    const scale: CustomControlDefinition = {
      name: 'scale',
      '@input': { top: 'out of 10' },
      definition: [{ type: 'number', name: 'score', label: '{{top}}' }],
      '@output': '{{score}}',
    };
    const { element } = await renderForm(
      [
        { type: 'scale', name: 'a', top: 'out of 5' },
        { type: 'scale', name: 'b', top: 'out of 3' },
        { type: 'scale', name: 'c' },
      ],
      { customControls: [scale] },
    );
    expect([...element.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      'out of 5',
      'out of 3',
      'out of 10',
    ]);
  });
});

/** The inner form's value as its selects show it. */
function readInner(element: HTMLElement): Record<string, unknown> {
  // Selects are matched to `restraintFields` by position, so this works only for one drawn custom
  // control whose definition keeps that order.
  const selects = [...element.querySelectorAll('ngx-dynamic-custom-control vl-select')];
  return Object.fromEntries(
    selects.map((select, i) => [
      restraintFields[i].name,
      valueOfText(i, select.querySelector('.vl-select__value')?.textContent?.trim()),
    ]),
  );
}

/**
 * Turns a shown label back into its option value, such as `Bed rail` into `bed`. Labels must be
 * unique within a field, and a text that matches none gives null.
 */
function valueOfText(index: number, text: string | undefined): unknown {
  return restraintFields[index].options!.find((o) => o.label === text)?.value ?? null;
}
