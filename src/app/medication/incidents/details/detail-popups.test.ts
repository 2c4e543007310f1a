/*
 * Drives the rendered add-medication popups as a user would and checks the texts on screen and
 * what the dialog is dismissed with. `render` sets up the test bed, creates one popup and returns
 * helpers that type, search, choose, confirm or cancel. Each of these actions waits for the view
 * to settle before it resolves, so they must be awaited in order. Results are read from
 * `modals.dismissed`, which stays empty while a popup refuses to close.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AdministrationMethod } from '../../../core/store';
import { AdministrationMedicationIncidentModel } from '../administration-medication-incident.model';
import { incidentBed } from '../testing/incident-test-bed';
import {
  AddDoseIncidentMedicationPopupComponent,
  AddKnownMedicationPopupComponent,
  AddMethodIncidentMedicationPopupComponent,
  AddNotAdministeredMedicationPopupComponent,
  AddUnknownMedicationPopupComponent,
} from './detail-popups.component';
import { SEARCH_DEBOUNCE_MS } from './medication-search-states';

const PARACETAMOL = { id: 'med-1', code: '0012345', name: { en: 'Paracetamol 500 mg' } };
/**
 * The order matters: `chooseMethod` picks by position, so 0 is "oral" and 2 is "other", which may
 * be the same on both sides.
 */
const METHODS: AdministrationMethod[] = [
  { id: 'oral', name: { en: 'Oral' } },
  { id: 'cutaneous', name: { en: 'On the skin' } },
  { id: 'other', name: { en: 'Other' } },
];
const REQUIRED = 'This field is required!';

async function render(popup: Type<unknown>) {
  const bed = incidentBed();
  TestBed.configureTestingModule({ providers: bed.providers });
  // The method popup lists the model in its own `providers`, which win over those of the testing
  // module, so the stub has to replace them on the component. This must happen before
  // `createComponent`. `of` emits on subscription, so the options are there from the first render.
  TestBed.overrideComponent(AddMethodIncidentMedicationPopupComponent, {
    set: {
      providers: [
        {
          provide: AdministrationMedicationIncidentModel,
          useValue: {
            administrationMethodOptions$: of(
              METHODS.map((method) => ({ label: method.name['en']!, value: method })),
            ),
          },
        },
      ],
    },
  });
  const fixture = TestBed.createComponent(popup);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const stable = () => fixture.whenStable();
  // Looks the element up anew on each call, so a re-rendered field is not used through an old
  // reference.
  const field = (name: string) => el.querySelector<HTMLInputElement>(`[data-test="${name}"]`)!;
  // Setting `value` from code fires no event; the `input` event is what passes the text on to the
  // form control.
  const fill = async (name: string, value: string) => {
    field(name).value = value;
    field(name).dispatchEvent(new Event('input'));
    await stable();
  };
  return {
    ...bed,
    el,
    title: () => el.querySelector('.popup-frame__title')?.textContent?.trim(),
    errors: () => [...el.querySelectorAll('.input-error')].map((line) => line.textContent?.trim()),
    labels: () =>
      [...el.querySelectorAll('label, .single-select-field__label')].map((l) =>
        l.textContent?.trim(),
      ),
    fill,
    // The steps follow the search: type, move the clock past the debounce, answer the request,
    // then click the result once it is rendered. The wait between steps lets the view catch up.
    findMedication: async () => {
      await fill('medication-search-input', 'para');
      bed.clock.advance(SEARCH_DEBOUNCE_MS);
      await stable();
      bed.search.answer([PARACETAMOL]);
      await stable();
      el.querySelector<HTMLElement>('[data-test="medication-search-result"]')!.click();
      await stable();
    },
    // The first click opens the list; its options can be queried only after the wait.
    chooseMethod: async (name: string, position: number) => {
      field(name).querySelector<HTMLElement>('.kl-select')!.click();
      await stable();
      field(name).querySelectorAll<HTMLElement>('.kl-select__option')[position].click();
      await stable();
    },
    // Looks inside one field, so options of the other select are not counted. With no options
    // rendered the list is empty.
    methodChoices: (name: string) =>
      [...field(name).querySelectorAll('.kl-select__option')].map((o) => o.textContent?.trim()),
    confirm: async () => {
      el.querySelector<HTMLElement>('[data-test="popup-confirm"] button')!.click();
      await stable();
    },
    cancel: async () => {
      el.querySelector<HTMLElement>('[data-test="popup-cancel"]')!.click();
      await stable();
    },
  };
}

describe('the add-medication popups', () => {
  // The medication field shows a placeholder instead of a label, so it is absent from the expected
  // labels.
  it.each<[Type<unknown>, string, string[]]>([
    [AddKnownMedicationPopupComponent, 'Add known medication', ['Quantity administered']],
    [
      AddUnknownMedicationPopupComponent,
      'Add unknown medication',
      ['Description', 'Quantity administered'],
    ],
    [
      AddDoseIncidentMedicationPopupComponent,
      'Add medication',
      ['Quantity administered', 'Quantity planned'],
    ],
    [
      AddMethodIncidentMedicationPopupComponent,
      'Add medication',
      ['Quantity administered', 'Planned method', 'Actual method'],
    ],
    [AddNotAdministeredMedicationPopupComponent, 'Add medication', ['Quantity planned']],
  ])(
    '%o confirmed untouched shows "required" under every field and returns nothing',
    async (popup, title, labels) => {
      const t = await render(popup);
      expect(t.title()).toBe(title);
      expect(t.labels()).toEqual(labels);
      // The form is already invalid here, but messages wait until a field is touched; confirming
      // does that.
      expect(t.errors()).toEqual([]);
      await t.confirm();
      // Adds the unlabelled medication field, which the unknown popup lacks: the method popup has
      // 3 labels and 4 messages, the unknown one 2 and 2.
      const fields = labels.length + (popup === AddUnknownMedicationPopupComponent ? 0 : 1);
      expect(t.errors()).toEqual(Array(fields).fill(REQUIRED));
      expect(t.modals.dismissed).toEqual([]);
    },
  );

  it('a known medication comes back with its kind and every field of the search result', async () => {
    const t = await render(AddKnownMedicationPopupComponent);
    await t.findMedication();
    await t.fill('actualDose', '2');
    await t.confirm();
    // Compares the full list, so a second dismissal would fail too. The typed text '2' must come
    // back as the number 2.
    expect(t.modals.dismissed).toEqual([
      {
        role: 'confirm',
        data: { medication: { type: 'KNOWN', ...PARACETAMOL }, actualDose: 2 },
      },
    ]);
  });

  it.each([
    ['0.2', 'Value must be at least 0.25'],
    ['99.5', 'Value must be at most 99'],
  ])('a dose of %s shows its limit', async (dose, message) => {
    // This popup has a single dose field, so with the medication found the limit is the only
    // message left.
    const t = await render(AddNotAdministeredMedicationPopupComponent);
    await t.findMedication();
    await t.fill('plannedDose', dose);
    await t.confirm();
    expect(t.errors()).toEqual([message]);
    expect(t.modals.dismissed).toEqual([]);
  });

  it('a description of 51 characters shows the limit of 50', async () => {
    const t = await render(AddUnknownMedicationPopupComponent);
    await t.fill('description', 'x'.repeat(51));
    // A valid dose leaves the description as the only field with a message.
    await t.fill('actualDose', '1');
    await t.confirm();
    expect(t.errors()).toEqual(['Input must be at most 50 characters']);
  });

  it('equal doses keep the popup open with their message; different ones are returned', async () => {
    const t = await render(AddDoseIncidentMedicationPopupComponent);
    await t.findMedication();
    await t.fill('actualDose', '2');
    await t.fill('plannedDose', '2');
    // Both dose fields take the error colour at once, touched or not.
    expect(t.el.querySelectorAll('.kl-form-field--error')).toHaveLength(2);
    await t.confirm();
    expect(t.errors()).toEqual(['The administered dose must be different from the planned dose']);
    expect(t.modals.dismissed).toEqual([]);
    // Changing one dose runs the form check again: 2 against 3 clears the error, and the same
    // popup can then be confirmed.
    await t.fill('plannedDose', '3');
    await t.confirm();
    expect(t.modals.dismissed.map((closed) => closed.data)).toEqual([
      { medication: { type: 'KNOWN', ...PARACETAMOL }, actualDose: 2, plannedDose: 3 },
    ]);
  });

  it('the same method on both sides is refused unless it is "other"', async () => {
    const t = await render(AddMethodIncidentMedicationPopupComponent);
    await t.findMedication();
    await t.fill('actualDose', '1');
    await t.chooseMethod('plannedMethod', 0);
    // Nothing has opened the second select yet, so it has no options on screen.
    expect(t.methodChoices('actualMethod')).toEqual([]);
    await t.chooseMethod('actualMethod', 0);
    await t.confirm();
    expect(t.errors()).toEqual([
      'The actual method of administration must be different from the planned method',
    ]);
    // Position 2 is "other" on both sides. `methodEquals` lets that id through before it compares
    // the records, so the identical pair is accepted.
    await t.chooseMethod('plannedMethod', 2);
    await t.chooseMethod('actualMethod', 2);
    await t.confirm();
    expect(t.modals.dismissed.map((closed) => closed.data)).toEqual([
      {
        medication: { type: 'KNOWN', ...PARACETAMOL },
        actualDose: 1,
        actualMethod: METHODS[2],
        plannedMethod: METHODS[2],
      },
    ]);
  });

  it('the close button returns nothing, even with a valid form', async () => {
    const t = await render(AddUnknownMedicationPopupComponent);
    await t.fill('description', 'A red pill');
    await t.fill('actualDose', '1');
    // The form is valid at this point, so the missing data comes from the button used and not from
    // a refusal.
    await t.cancel();
    expect(t.modals.dismissed).toEqual([{ data: undefined, role: 'cancel' }]);
  });

  it('a second tap on the check while the dialog closes is ignored', async () => {
    const t = await render(AddUnknownMedicationPopupComponent);
    await t.fill('description', 'A red pill');
    await t.fill('actualDose', '1');
    await t.confirm();
    // The view is still rendered after the first confirm, so this click reaches the button again;
    // it must add neither a dismissal nor a message.
    await t.confirm();
    expect(t.modals.dismissed).toHaveLength(1);
    expect(t.errors()).toEqual([]);
  });
});
