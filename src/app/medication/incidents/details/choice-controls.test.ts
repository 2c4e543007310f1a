/*
 * Renders both choice controls in one host component and drives them through the DOM. The list
 * gets its options, selection and error switch as inputs, and the host records its taps without
 * feeding them back; the field is bound to a reactive form, whose control holds the chosen method
 * itself. A test changes a host signal or the form, or clicks, waits until the fixture is stable
 * and then reads the page, because the DOM may lag behind a change until then.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AdministrationMethod } from '../../../core/store';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';
import { SingleSelectOption } from '../administration-incident.types';
import { INCIDENT_TEXTS } from '../testing/incident-test-bed';
import { SingleSelectFieldComponent } from './single-select-field.component';
import { SingleSelectListComponent } from './single-select-list.component';

const ORAL: AdministrationMethod = { id: 'oral', name: { en: 'Oral' } };
const SKIN: AdministrationMethod = { id: 'cutaneous', name: { en: 'On the skin' } };
const methodOptions = (methods: AdministrationMethod[]) =>
  methods.map((method) => ({ label: method.name['en']!, value: method }));

@Component({
  imports: [ReactiveFormsModule, SingleSelectFieldComponent, SingleSelectListComponent],
  template: `
    <kl-single-select-list
      label="Type of incident"
      [options]="types"
      [selection]="selection()"
      [showErrors]="showErrors()"
      (selectionChange)="tapped.push($event.value)"
    />
    <form [formGroup]="form">
      <kl-single-select-field
        formControlName="method"
        label="Planned method"
        [options]="methods()"
      />
    </form>
  `,
})
class HostComponent {
  readonly types: SingleSelectOption<string>[] = [
    { value: 'DOSE', label: 'Dosage', icon: 'fa-flask' },
    { value: 'TIME', label: 'Time' },
  ];
  /**
   * Tapping does not change this signal; a test sets it to play a choice made from outside.
   */
  readonly selection = signal<SingleSelectOption<string> | undefined>(undefined);
  readonly showErrors = signal(false);
  readonly tapped: string[] = [];
  readonly methods = signal(methodOptions([ORAL, SKIN]));
  readonly form = new FormGroup({
    method: new FormControl<AdministrationMethod | null>(null, Validators.required),
  });
}

async function render() {
  TestBed.configureTestingModule({ providers: provideKitTranslations({ en: INCIDENT_TEXTS }) });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  const stable = () => fixture.whenStable();
  const list = () => el.querySelector('kl-single-select-list')!;
  const field = () => el.querySelector('kl-single-select-field')!;
  return {
    el,
    host,
    stable,
    // Searched inside the list's own element, as both controls use the same class for their
    // errors.
    listErrors: () =>
      [...list().querySelectorAll('.input-error')].map((e) => e.textContent?.trim()),
    fieldErrors: () =>
      [...field().querySelectorAll('.input-error')].map((e) => e.textContent?.trim()),
    chosen: () => list().querySelector('[aria-checked="true"]')?.textContent?.trim(),
    icons: () => [...list().querySelectorAll('i')].map((i) => i.className),
    tap: async (position: number) => {
      list().querySelectorAll<HTMLElement>('button')[position].click();
      await stable();
    },
    shown: () => field().querySelector('[data-testid="select-value"]')?.textContent?.trim(),
    placeholder: () => field().querySelector('.kl-select__placeholder')?.textContent?.trim(),
    inError: () => !!field().querySelector('.single-select-field--error'),
    // Opens the select first and waits, as the option is looked up in the opened list; positions
    // count from zero.
    choose: async (position: number) => {
      field().querySelector<HTMLElement>('.kl-select')!.click();
      await stable();
      field().querySelectorAll<HTMLElement>('.kl-select__option')[position].click();
      await stable();
    },
  };
}

describe('kl-single-select-list', () => {
  it('asks for a choice only while errors are on and nothing is chosen', async () => {
    const t = await render();
    expect(t.listErrors()).toEqual([]);
    t.host.showErrors.set(true);
    await t.stable();
    expect(t.listErrors()).toEqual(['This field is required!']);
    await t.tap(1);
    expect(t.listErrors()).toEqual([]);
    // The host's selection is still undefined here, so the list itself marks the tapped option.
    expect(t.chosen()).toBe('Time');
  });

  it('shows the icon of an option that has one', async () => {
    const t = await render();
    // Two options but one icon: the second has none and gets no empty icon element.
    expect(t.icons()).toEqual(['fa single-select-list__icon fa-flask']);
  });

  it('highlights the option of equal value and emits every tap, also a repeated one', async () => {
    const t = await render();
    // Only the value matches; the label differs, and the text shown is that of the list's own
    // option.
    t.host.selection.set({ value: 'DOSE', label: 'another copy' });
    await t.stable();
    expect(t.chosen()).toBe('Dosage');
    await t.tap(0);
    await t.tap(0);
    expect(t.host.tapped).toEqual(['DOSE', 'DOSE']);
  });
});

describe('kl-single-select-field', () => {
  it('a choice becomes the value and touches the control', async () => {
    const t = await render();
    expect(t.placeholder()).toBe('Select');
    await t.choose(1);
    // toBe asks for the same object: the control holds the method, not the option around it and
    // not a copy.
    expect(t.host.form.value.method).toBe(SKIN);
    expect(t.host.form.controls.method.touched).toBe(true);
    expect(t.shown()).toBe('On the skin');
  });

  it('a reset shows no choice, and confirming then asks for one in the error colour', async () => {
    const t = await render();
    await t.choose(0);
    // A reset sets the value to null and also clears the touched mark left by the choice, so the
    // form is marked as touched again below to play the confirming.
    t.host.form.reset();
    await t.stable();
    expect(t.shown()).toBeUndefined();
    t.host.form.markAllAsTouched();
    await t.stable();
    expect(t.fieldErrors()).toEqual(['This field is required!']);
    expect(t.inError()).toBe(true);
  });

  it('still shows the chosen method when a pull brings new copies of the methods', async () => {
    const t = await render();
    await t.choose(0);
    // The spread gives new objects with the same ids while the control still holds the old ORAL,
    // so a match by object identity would lose the shown choice.
    t.host.methods.set(methodOptions([{ ...ORAL }, { ...SKIN }]));
    await t.stable();
    expect(t.shown()).toBe('Oral');
  });

  it('offers no choice without methods', async () => {
    const t = await render();
    t.host.methods.set([]);
    await t.stable();
    // The options are counted after this click, so the test looks at a select the user tried to
    // open, not at a closed one.
    t.el.querySelector<HTMLElement>('.kl-select')!.click();
    await t.stable();
    expect(t.el.querySelectorAll('.kl-select__option')).toHaveLength(0);
  });
});
