/*
 * Checks how a form is drawn and how conditions show, hide, enable and disable its fields. Each
 * test passes a field list to `renderForm`, then reads the page element or the form group it
 * returns. Changes are followed by `settle` before the outcome is read, except where a test runs
 * the queued step by hand. Visibility and control state are checked separately, because a field is
 * hidden at once while its control is disabled in a later step.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { FieldComponent } from '../fields/field-component';
import { FieldConfig } from '../models/field-config';
import { FormGroup } from '@angular/forms';
import { renderForm, typeInto } from '../testing/form-host';
import { I18nService } from '../i18n/i18n.service';
import { TestBed } from '@angular/core/testing';
import { DynamicFormBuilder } from '../builder/dynamic-form-builder';

/**
 * Extends the base class because the factory sets `config` and `group` on the component it
 * creates. The projected content is where the heading lands.
 */
@Component({
  selector: 'map-field',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="map-field"><ng-content></ng-content>{{ config().type }}</div>`,
})
class MapFieldComponent extends FieldComponent {}

@NgModule({ declarations: [MapFieldComponent] })
class MapFieldModule {}

/**
 * `washed` starts false and `help` starts null, so `soap` and `minutes` both begin hidden. The
 * option values of `help` are numbers, which lets the condition tests tell 2 from '2'.
 */
const CARE: FieldConfig[] = [
  { type: 'toggle', name: 'washed', label: { en: 'Washed', fr: 'Lavé' } },
  { type: 'text', name: 'soap', label: 'Soap', required: true, condition: { washed: true } },
  {
    type: 'select',
    name: 'help',
    options: [
      { value: 1, label: 'alone' },
      { value: 2, label: 'with help' },
    ],
  },
  { type: 'number', name: 'minutes', condition: { help: 2 } },
];

describe('DynamicFormComponent: drawing', () => {
  it('draws each field with its heading in the form language, column by default', async () => {
    const { element } = await renderForm(CARE, { language: 'fr' });
    expect(element.querySelector('.dynamic-form')?.classList).not.toContain('dynamic-form--row');
    // Only two headings appear because the select and the number have no label. 'Soap' is a plain
    // text, so it stays the same in French.
    expect([...element.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['Lavé', 'Soap']);
    // Fields hidden by a condition are counted too: their components exist and only their place is
    // hidden.
    expect(
      element.querySelectorAll('form-toggle, form-text, form-select, form-number').length,
    ).toBe(4);
  });

  it('lays out a row when asked', async () => {
    const rendered = await renderForm(CARE);
    rendered.host.direction.set('row');
    await rendered.settle();
    expect(rendered.element.querySelector('.dynamic-form')?.classList).toContain(
      'dynamic-form--row',
    );
  });

  // Each row gives a title, the application's map, the selectors that must be present and those
  // that must be absent. In the second row the map holds only `other`, so `text` falls through to
  // the built-in component.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'the application map wins over a built-in',
      { text: MapFieldComponent },
      ['map-field'],
      ['form-text'],
    ],
    [
      'a built-in serves a type the map lacks',
      { other: MapFieldComponent },
      ['form-text'],
      ['map-field'],
    ],
  ])('%s', async (_, components, present, absent) => {
    const { element } = await renderForm([{ type: 'text', name: 'a' }], {
      components: components as never,
      imports: [MapFieldModule],
    });
    present.forEach((s) => expect(element.querySelector(s)).not.toBeNull());
    absent.forEach((s) => expect(element.querySelector(s)).toBeNull());
  });

  it('never uses a custom control registered under a type that has a component', async () => {
    // The factory asks for a custom control only after both component maps lack the type, so this
    // definition for `text` is never reached.
    const { element } = await renderForm([{ type: 'text', name: 'a' }], {
      customControls: [{ name: 'text', definition: [{ type: 'toggle', name: 'inner' }] }],
    });
    expect(element.querySelector('form-text')).not.toBeNull();
    expect(element.querySelector('custom-control')).toBeNull();
  });

  it('warns about a type nobody draws and keeps its control and checks', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { element, form } = await renderForm([
      { type: 'hologram', name: 'x', required: true, label: 'X' },
    ]);
    expect(warn).toHaveBeenCalledWith('No component found for type `hologram`');
    // The heading is made together with the component, so a field without one loses its label as
    // well.
    expect(element.querySelector('h3')).toBeNull();
    // The control exists although nothing is drawn: it is required and empty, which makes the form
    // invalid.
    expect(form.valid).toBe(false);
  });

  it('draws nested groups to any depth, children always shown', async () => {
    const { element } = await renderForm([
      {
        type: 'group',
        name: 'wound',
        label: 'Wound',
        children: [
          { type: 'text', name: 'place', condition: { nowhere: 1 } },
          {
            type: 'group',
            name: 'size',
            label: 'Size',
            children: [{ type: 'number', name: 'depth', label: 'Depth' }],
          },
        ],
      },
      { type: 'group', name: 'empty', label: 'Empty', children: [] },
    ]);
    expect([...element.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      'Wound',
      'Size',
      'Depth',
      'Empty',
    ]);
    // The three are `wound`, `size` and `empty`; a group counts as one by having a `children` key,
    // even with no fields in it.
    expect(element.querySelectorAll('form-group').length).toBe(3);
    expect(element.querySelector('form-text')).not.toBeNull();
  });

  it('keeps headings already drawn in their language, new fields take the new one', async () => {
    const rendered = await renderForm([
      { type: 'text', name: 'a', label: { en: 'Soap', nl: 'Zeep' } },
    ]);
    // A heading is a text node written once at creation, so this affects only fields drawn
    // afterwards.
    TestBed.inject(DynamicFormBuilder).setLanguage('nl');
    expect(TestBed.inject(I18nService).getLanguage()).toBe('nl');
    const more: FieldConfig[] = [
      ...rendered.host.config(),
      { type: 'text', name: 'b', label: { en: 'Water', nl: 'Water koud', fr: 'Eau' } },
    ];
    // Gives `b` its control in the existing group before the new list is drawn; a field component
    // looks for its control once, when it starts, and draws no input without it.
    TestBed.inject(DynamicFormBuilder).dynamicGroup(more, rendered.form);
    rendered.host.config.set(more);
    await rendered.settle();
    expect([...rendered.element.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      'Soap',
      'Water koud',
    ]);
  });

  it('keeps the drawn component of a field whose name stays when the list is replaced', async () => {
    const rendered = await renderForm([{ type: 'text', name: 'a' }]);
    const before = rendered.element.querySelector('form-text');
    rendered.host.config.set([{ type: 'text', name: 'a', label: 'changed' }]);
    await rendered.settle();
    // The same element, not merely an equal one: the field was not drawn again. That is also why
    // the new label brings no heading.
    expect(rendered.element.querySelector('form-text')).toBe(before);
    expect(rendered.element.querySelector('h3')).toBeNull();
  });
});

describe('DynamicFormComponent: conditions', () => {
  const shown = (rendered: { field(name: string): HTMLElement }, name: string) =>
    !rendered.field(name).classList.contains('dynamic-form__field--hidden');

  it('hides at once and disables after its tick, so a hidden required field is neither saved nor checked', async () => {
    const rendered = await renderForm(CARE);
    const { form } = rendered;
    expect(shown(rendered, 'soap')).toBe(false);
    // Before the queued step runs, the hidden `soap` is still enabled, required and empty, so the
    // form is invalid for a moment.
    expect(form.controls['soap'].enabled).toBe(true);
    expect(form.valid).toBe(false);

    await rendered.settle();
    expect(form.controls['soap'].disabled).toBe(true);
    expect(form.valid).toBe(true);
    // Angular leaves disabled controls out of a group's `value`, so `soap` and `minutes` are
    // missing here rather than null.
    expect(form.value).toEqual({ washed: false, help: null });

    form.controls['washed'].setValue(true);
    await rendered.settle();
    expect(shown(rendered, 'soap')).toBe(true);
    expect(form.controls['soap'].enabled).toBe(true);
    expect(form.valid).toBe(false);

    typeInto(rendered.field('soap').querySelector('input')!, 'lavender');
    await rendered.settle();
    expect(form.value).toEqual({ washed: true, soap: 'lavender', help: null });
  });

  // The condition is `help: 2`, compared without conversion: 2 shows the field, while '2', 1 and
  // null hide it.
  it.each<[string, unknown, boolean]>([
    ['the same number', 2, true],
    ['the number as text', '2', false],
    ['another number', 1, false],
    ['nothing', null, false],
  ])('a number condition against %s shows: %s', async (_, value, visible) => {
    const rendered = await renderForm(CARE);
    rendered.form.controls['help'].setValue(value);
    await rendered.settle();
    expect(shown(rendered, 'minutes')).toBe(visible);
    expect(rendered.form.controls['minutes'].enabled).toBe(visible);
  });

  it('matches a toggle that is on with true, never with the text "true"', async () => {
    const rendered = await renderForm([
      { type: 'toggle', name: 'on', value: true },
      { type: 'text', name: 'a', condition: { on: true } },
      { type: 'text', name: 'b', condition: { on: 'true' } },
      { type: 'text', name: 'both', condition: { on: true, a: 'x' } },
    ]);
    await rendered.settle();
    // `both` stays hidden although `on` matches, because `a` does not hold 'x': every entry of a
    // condition must match.
    expect(['a', 'b', 'both'].map((n) => shown(rendered, n))).toEqual([true, false, false]);
  });

  it('in a disabled form shows and hides fields but switches no control', async () => {
    const rendered = await renderForm(CARE, { prepare: (form: FormGroup) => form.disable() });
    await rendered.settle();
    expect(shown(rendered, 'soap')).toBe(false);
    rendered.form.controls['washed'].setValue(true);
    await rendered.settle();
    expect(shown(rendered, 'soap')).toBe(true);
    // Enabling a single child would make Angular enable its group again, so a read-only form must
    // stay untouched even when a condition starts to match.
    expect(Object.values(rendered.form.controls).every((c) => c.disabled)).toBe(true);
  });

  it('does not enable a field when the form is disabled before the queued step runs', async () => {
    const rendered = await renderForm([
      { type: 'toggle', name: 'on' },
      { type: 'text', name: 'a', condition: { on: true } },
    ]);
    await rendered.settle();
    rendered.form.controls['on'].setValue(true);
    // Draws with the condition met but leaves the queued step waiting, so the form can be disabled
    // before the clock lets that step run.
    rendered.fixture.detectChanges();
    rendered.form.disable();
    rendered.clock.advance(0);
    expect(rendered.form.disabled).toBe(true);
  });

  it('re-enables a field without condition that was disabled while the form is enabled', async () => {
    // The second field keeps the group enabled: Angular treats a group whose controls are all
    // disabled as disabled itself, and then no control would be switched.
    const rendered = await renderForm([
      { type: 'text', name: 'a' },
      { type: 'text', name: 'b' },
    ]);
    rendered.form.controls['a'].disable();
    await rendered.settle();
    expect(rendered.form.controls['a'].enabled).toBe(true);
  });

  it('hides a field whose condition names a control the form does not hold, with one warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rendered = await renderForm([
      { type: 'text', name: 'a' },
      { type: 'text', name: 'b', required: true, condition: { ghost: true } },
    ]);
    await rendered.settle();
    // The second round shows that the warning is not repeated when the form is checked again.
    await rendered.settle();
    expect(shown(rendered, 'b')).toBe(false);
    expect(rendered.form.controls['b'].disabled).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('`ghost`');
  });
});
