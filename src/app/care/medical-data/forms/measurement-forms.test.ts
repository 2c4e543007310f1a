/*
 * Tests the measurement forms through the frame that hosts them, using real DOM events and reading
 * back what the user would see. `render` sets up the test module, creates the host with its inputs
 * and returns a `Form` of helpers bound to that fixture. Saved records collect in the host's
 * `saved` signal, which `save()` returns. Inputs are set before the first wait because the frame
 * and the forms read their record once, at start.
 */
import { Component, input, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeFeatures } from '../../follow-up/testing/follow-up-testing';
import { provideMeasurementTesting } from '../testing/measurement-texts';
import { MeasurementRecord } from './measurement-form';
import { MedicalDataFormsModule } from './medical-data-forms.module';

/**
 * Appends every emitted record instead of keeping the last, so a test could also see a save that
 * fired twice.
 */
@Component({
  imports: [MedicalDataFormsModule],
  template: `<medical-data-form
    [type]="type()"
    [item]="item()"
    [disableDarInitializer]="editing()"
    (save)="saved.set([...saved(), $event])"
  />`,
})
class HostComponent {
  readonly type = input.required<string>();
  readonly item = input<MeasurementRecord>({});
  readonly editing = input(false);
  readonly saved = signal<MeasurementRecord[]>([]);
}

interface Form {
  fixture: ComponentFixture<HostComponent>;
  el: HTMLElement;
  /** Types into a number field and leaves it. */
  enter(name: string, value: string): Promise<void>;
  message(name: string): string;
  saveDisabled(): boolean;
  save(): Promise<MeasurementRecord[]>;
  choose(select: string, label: string): Promise<void>;
  options(select: string): string[];
}

/**
 * Builds a fresh fixture for a measurement type. An omitted `item` stands for a new record, and
 * `editing` drives the frame's `disableDarInitializer`.
 */
async function render(
  type: string,
  item: MeasurementRecord = {},
  { editing = false, flags = null as Record<string, boolean> | null } = {},
): Promise<Form> {
  const features = new FakeFeatures();
  features.flags = flags;
  TestBed.configureTestingModule({ providers: provideMeasurementTesting(features) });
  const fixture = TestBed.createComponent(HostComponent);
  // `type` is a required input, so it must have a value before the template first reads it.
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('editing', editing);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const stable = () => fixture.whenStable();
  const field = (name: string) =>
    el.querySelector<HTMLInputElement>(`[data-testid="measurement-${name}"]`)!;
  return {
    fixture,
    el,
    // The `input` event makes the control dirty and `blur` makes it touched; a message needs both,
    // besides an invalid value. Entering an empty string gives the control null, which triggers
    // the required error.
    async enter(name, value) {
      const input = field(name);
      input.value = value;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
      await stable();
    },
    // Looks inside the field's own `kl-form-field`, so a message under another field is not picked
    // up; no message reads as an empty string.
    message: (name) =>
      field(name).closest('kl-form-field')!.querySelector('kl-error')?.textContent?.trim() ?? '',
    // Reads the button's CSS class, which is how the disabled state shows, not its `disabled`
    // attribute.
    saveDisabled: () =>
      el
        .querySelector('[data-testid="save-measurement"] button')!
        .classList.contains('action-button--disabled'),
    // Returns all records saved so far in this fixture, so `[0]` is the first one and is undefined
    // if the form refused to save.
    async save() {
      el.querySelector<HTMLButtonElement>('[data-testid="save-measurement"] button')!.click();
      await stable();
      return fixture.componentInstance.saved();
    },
    // The options are found without opening the select, so they have to be in the DOM already. The
    // label must match the whole trimmed text; an unknown label throws at the click.
    async choose(select, label) {
      const options = [...el.querySelectorAll<HTMLElement>(`[data-testid="${select}"] vl-option`)];
      options.find((option) => option.textContent?.trim() === label)!.click();
      await stable();
    },
    options: (select) =>
      [...el.querySelectorAll<HTMLElement>(`[data-testid="${select}"] vl-option`)].map(
        (option) => option.textContent?.trim() ?? '',
      ),
  };
}

describe('blood pressure form', () => {
  it.each<[string, string, string]>([
    ['0 is allowed', '0', ''],
    ['300 is allowed', '300', ''],
    ['-1 is below the range', '-1', 'Value between 0 and 300 allowed'],
    ['301 is above the range', '301', 'Value between 0 and 300 allowed'],
    ['an empty field is required', '', 'This field is required!'],
  ])('%s', async (_name, value, message) => {
    const form = await render('blood_pressure');
    // A valid diastolic value leaves systolic as the one field that can make the form invalid, so
    // the button state below depends on the tested value.
    await form.enter('diastolic', '80');
    await form.enter('systolic', value);
    expect(form.message('systolic')).toBe(message);
    expect(form.saveDisabled()).toBe(message !== '');
  });

  // An `input` event without `blur` leaves systolic dirty but untouched, so 301 is invalid yet
  // shows nothing.
  it('shows no message before the field is left, and the diastolic message under its own field', async () => {
    const form = await render('blood_pressure');
    const systolic = form.el.querySelector<HTMLInputElement>(
      '[data-testid="measurement-systolic"]',
    )!;
    systolic.value = '301';
    systolic.dispatchEvent(new Event('input'));
    await form.fixture.whenStable();
    expect(form.message('systolic')).toBe('');
    await form.enter('diastolic', '');
    expect([form.message('systolic'), form.message('diastolic')]).toEqual([
      '',
      'This field is required!',
    ]);
  });

  // The stored record has no `important` property, so the frame keeps its defaults: false, false
  // and an empty action list.
  it('saves the whole record with the edited pressure, on a copy of it', async () => {
    const stored = { id: 'm1', date: 'd', value: { systolic: 120, diastolic: 80 }, notes: 'calm' };
    const form = await render('blood_pressure', stored, { editing: true });
    await form.enter('systolic', '135');
    expect(await form.save()).toEqual([
      {
        ...stored,
        type: 'blood_pressure',
        value: { systolic: 135, diastolic: 80 },
        important: false,
        initializeDar: false,
        darActions: [],
      },
    ]);
    // The form edits a clone, so the nested pressure object passed in must still hold 120/80 after
    // the save.
    expect(stored.value).toEqual({ systolic: 120, diastolic: 80 });
  });
});

describe('blood glucose form', () => {
  it('offers the meal moments and the medication moments in order', async () => {
    const form = await render('blood_glucose');
    expect(form.options('glucose-meal')).toHaveLength(9);
    expect(form.options('glucose-meal')[0]).toBe('Before breakfast');
    expect(form.options('glucose-medication')).toEqual(['Before', 'After']);
  });

  // In the last case `BEFORE_MEAL` differs from the list's own `before_breakfast` style of value,
  // and it must survive a save in which nobody touches the select.
  it.each<[string, MeasurementRecord, string[], MeasurementRecord['extras']]>([
    ['both left open send no answers', {}, [], {}],
    ['a choice is stored by its value', {}, ['Before breakfast'], { meal: 'before_breakfast' }],
    [
      'an edit keeps the stored answers, also one the list lacks',
      { value: 5, extras: { meal: 'BEFORE_MEAL', medication: 'after_taking_pills' } },
      [],
      { meal: 'BEFORE_MEAL', medication: 'after_taking_pills' },
    ],
  ])('%s', async (_name, item, chosen, extras) => {
    const form = await render('blood_glucose', item);
    for (const label of chosen) {
      await form.choose('glucose-meal', label);
    }
    await form.enter('value', '142');
    const [saved] = await form.save();
    expect(saved).toMatchObject({ value: 142, extras, notes: '' });
    // `toMatchObject` tolerates extra keys, so an expected `{}` would match any answers; comparing
    // the sorted keys proves that no unanswered question is sent.
    expect(Object.keys(saved.extras as object).sort()).toEqual(
      Object.keys(extras as object).sort(),
    );
  });

  it('accepts any number but needs one', async () => {
    const form = await render('blood_glucose');
    await form.enter('value', '');
    expect([form.message('value'), form.saveDisabled()]).toEqual(['This field is required!', true]);
    await form.enter('value', '-4000');
    expect([form.message('value'), form.saveDisabled()]).toEqual(['', false]);
  });
});

describe('stools form', () => {
  it('offers no stool and the seven Bristol types with their pictures', async () => {
    const form = await render('faeces');
    expect(form.options('faeces-scale')).toEqual(['No stool', '1', '2', '3', '4', '5', '6', '7']);
    const pictures = [...form.el.querySelectorAll<HTMLImageElement>('.faeces__picture')];
    // `getAttribute` gives the path as written, while the `src` property would be resolved to an
    // absolute address.
    expect(pictures.map((img) => [img.getAttribute('src'), img.alt])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => [`./assets/images/faeces/bristol_${n}.png`, `Bristol ${n}`]),
    );
  });

  // 0 is falsy, so this guards against an emptiness test that would treat "No stool" as
  // unanswered.
  it('stays unsaveable until a choice is made; no stool is a choice and stores 0', async () => {
    const form = await render('faeces');
    expect(form.saveDisabled()).toBe(true);
    await form.choose('faeces-scale', 'No stool');
    expect(form.saveDisabled()).toBe(false);
    expect((await form.save())[0]).toMatchObject({ type: 'faeces', value: 0 });
  });

  // The stored 4 is deliberately not shown, while the remarks are carried over.
  it('an edit starts with no choice and the remarks filled', async () => {
    const form = await render('faeces', { value: 4, notes: 'soft' }, { editing: true });
    expect(form.saveDisabled()).toBe(true);
    expect(form.el.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('soft');
    expect(form.el.querySelector('.vl-select__value')).toBeNull();
  });
});

describe('generic form', () => {
  // The wide label starts above three characters: `ppm` has 3 and stays narrow, `ml/min` has 6 and
  // gets the class `medium`. A type without a translated name, such as `flux`, is labelled with
  // the type itself.
  it.each<[string, string, string | null, boolean]>([
    ['a unit of 3 characters has the narrow label', 'voc', 'ppm', false],
    ['a unit of 4 characters or more gets the wider label', 'flow', 'ml/min', true],
    ['steps (empty unit) shows no unit label', 'steps', null, false],
    ['a type the tables lack shows no unit', 'flux', null, false],
  ])('%s', async (_name, type, unit, wide) => {
    const form = await render(type);
    const suffix = form.el.querySelector('.measurement-number__suffix');
    // Null means that the suffix element is absent, which differs from one rendered with empty
    // text.
    expect(suffix?.textContent?.trim() ?? null).toBe(unit);
    expect(suffix?.classList.contains('medium') ?? false).toBe(wide);
    expect(form.el.querySelector('form-generic label')?.textContent?.trim()).toBe(
      { voc: 'Air quality', flow: 'Flow', steps: 'Steps', flux: 'flux' }[type],
    );
  });

  it('saves the number and the remarks with the type', async () => {
    const form = await render('weight');
    await form.enter('value', '72.5');
    expect((await form.save())[0]).toMatchObject({ type: 'weight', value: 72.5, notes: '' });
  });
});

describe('the frame', () => {
  // Lists the toggles present in a fixed order, whatever their order on the page.
  const toggles = (el: HTMLElement) =>
    ['briefing-toggle', 'initialize-dar-toggle'].filter(
      (t) => !!el.querySelector(`[data-test="${t}"]`),
    );

  it('starts a new record with false, false and no actions', async () => {
    const form = await render('weight');
    await form.enter('value', '70');
    expect((await form.save())[0]).toMatchObject({
      important: false,
      initializeDar: false,
      darActions: [],
    });
  });

  // The frame takes over follow-up values when the record has its own `important` property,
  // whatever its value; without it all three keep their defaults.
  it('brings the follow-up values of a record that has its own briefing flag', async () => {
    const actions = [{ title: 'Call the GP', date: '2024-05-01T08:00:00+02:00' }];
    const item = { value: 70, important: true, initializeDar: true, darActions: actions };
    const form = await render('weight', item);
    expect((await form.save())[0]).toMatchObject({
      important: true,
      initializeDar: true,
      darActions: actions,
    });
  });

  // This record lacks `important`, so both toggles start off and the single click has to account
  // for both true values.
  it('switching the follow-up on switches the briefing on', async () => {
    const form = await render('weight', { value: 70 });
    form.el.querySelector<HTMLInputElement>('[data-test="initialize-dar-toggle"] input')!.click();
    expect((await form.save())[0]).toMatchObject({ important: true, initializeDar: true });
  });

  it('without the feature "Dar" shows only the briefing toggle and still gives all three', async () => {
    const form = await render('weight', { value: 70 }, { flags: { Dar: false } });
    expect(toggles(form.el)).toEqual(['briefing-toggle']);
    expect(Object.keys((await form.save())[0])).toEqual(
      expect.arrayContaining(['important', 'initializeDar', 'darActions']),
    );
  });

  // Disabled controls drop out of a group's `value`, so the frame reads `getRawValue()`; otherwise
  // the stored actions would be lost on an edit.
  it('an edit disables the follow-up and sends its stored values unchanged', async () => {
    const actions = [{ title: 'Weigh again', date: '2024-05-01T08:00:00+02:00' }];
    const item = { value: 70, important: false, initializeDar: true, darActions: actions };
    const form = await render('weight', item, { editing: true });
    const toggle = form.el.querySelector<HTMLInputElement>(
      '[data-test="initialize-dar-toggle"] input',
    )!;
    expect(toggle.disabled).toBe(true);
    expect((await form.save())[0]).toMatchObject({ initializeDar: true, darActions: actions });
  });
});
