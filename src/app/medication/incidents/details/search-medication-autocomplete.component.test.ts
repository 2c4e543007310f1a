/*
 * Runs the autocomplete inside a real reactive form, from keystrokes in the input to the control's
 * value, the listed entries and the error line. The render helper builds the component on the
 * incident test bed and returns small actions that each wait for Angular to settle, so a test can
 * assert right after awaiting one. The usual order is type, wait out the debounce, answer the
 * search, then choose or close.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MedicationSearchResult } from '../../../core/services/medication-search.service';
import { INCIDENT_TEXTS, incidentBed } from '../testing/incident-test-bed';
import { SEARCH_DEBOUNCE_MS } from './medication-search-states';
import { SearchMedicationAutocompleteComponent } from './search-medication-autocomplete.component';

/**
 * The field finds its control through the directive on its own element, so it needs a host with
 * formControlName. The required validator makes a dropped choice visible as an error.
 */
@Component({
  imports: [ReactiveFormsModule, SearchMedicationAutocompleteComponent],
  template: `<form [formGroup]="form">
    <kl-search-medication-autocomplete formControlName="medication" />
  </form>`,
})
class HostComponent {
  readonly form = new FormGroup({
    medication: new FormControl<MedicationSearchResult | null>(null, Validators.required),
  });
}

const PARACETAMOL = { id: 'med-1', code: '001', name: { en: 'Paracetamol', fr: 'Paracétamol' } };
/**
 * Has no French name on purpose; the language test relies on the gap.
 */
const METFORMIN = { id: 'med-2', code: '002', name: { en: 'Metformin' } };

/**
 * The language has to be given up front because the component reads it once, when it is created.
 */
async function render(language = 'en') {
  const bed = incidentBed(language, { en: INCIDENT_TEXTS, fr: INCIDENT_TEXTS } as never);
  TestBed.configureTestingModule({ providers: bed.providers });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const control = fixture.componentInstance.form.controls.medication;
  const input = () => el.querySelector<HTMLInputElement>('input')!;
  const stable = () => fixture.whenStable();
  return {
    ...bed,
    control,
    input,
    // Spinner and message rows carry the option role too, so texts such as 'No medications were
    // found' count as entries.
    entries: () =>
      [...el.querySelectorAll('[role="option"]')].map((entry) => entry.textContent?.trim()),
    spinner: () => !!el.querySelector('[role="option"] spinner'),
    errors: () => [...el.querySelectorAll('.input-error')].map((line) => line.textContent?.trim()),
    // Assigning value fires no event, so the input event is dispatched by hand.
    type: async (text: string) => {
      input().value = text;
      input().dispatchEvent(new Event('input'));
      await stable();
    },
    // With 0 ms it only lets pending changes render, without moving the debounce on.
    wait: async (ms = SEARCH_DEBOUNCE_MS) => {
      bed.clock.advance(ms);
      await stable();
    },
    answer: async (list: MedicationSearchResult[]) => {
      bed.search.answer(list);
      await stable();
    },
    // The position counts from 0 among the results alone, without message rows.
    choose: async (position: number) => {
      el.querySelectorAll<HTMLElement>('[data-test="medication-search-result"]')[position].click();
      await stable();
    },
    key: async (key: string) => {
      input().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await stable();
    },
    // The component listens on the document, so the event must bubble up from the body, which lies
    // outside the field.
    tapOutside: async () => {
      document.body.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      await stable();
    },
  };
}

describe('kl-search-medication-autocomplete', () => {
  it('searches 400 ms after the third character and shows a spinner, then the names', async () => {
    const t = await render();
    expect(t.input().placeholder).toBe('Type at least 3 characters to search for medication');
    expect(t.input().getAttribute('aria-label')).toBe('Input used to search for medication');
    await t.type('pa');
    await t.wait();
    expect(t.search.asked).toEqual([]);
    expect(t.entries()).toEqual([]);
    await t.type('par');
    await t.wait(SEARCH_DEBOUNCE_MS - 1);
    expect(t.search.asked).toEqual([]);
    await t.wait(1);
    expect(t.search.asked).toEqual(['par']);
    expect(t.spinner()).toBe(true);
    await t.answer([PARACETAMOL, METFORMIN]);
    expect(t.entries()).toEqual(['Paracetamol', 'Metformin']);
    expect(t.control.value).toBeNull();
  });

  it('says so when nothing is found', async () => {
    const t = await render();
    await t.type('xyz');
    await t.wait();
    await t.answer([]);
    expect(t.entries()).toEqual(['No medications were found']);
  });

  it('a chosen result becomes the value and shows its name; the list closes', async () => {
    const t = await render();
    await t.type('met');
    await t.wait();
    await t.answer([PARACETAMOL, METFORMIN]);
    await t.choose(1);
    // toBe, not toEqual: the control holds the very record from the answer.
    expect(t.control.value).toBe(METFORMIN);
    expect(t.control.touched).toBe(true);
    expect(t.input().value).toBe('Metformin');
    expect(t.entries()).toEqual([]);
    // A tap elsewhere while the list is closed keeps the choice.
    await t.tapOutside();
    expect(t.control.value).toBe(METFORMIN);
  });

  it.each([
    ['a tap outside', (t: Harness) => t.tapOutside()],
    ['Escape', (t: Harness) => t.key('Escape')],
    ['Tab', (t: Harness) => t.key('Tab')],
  ])('closing the list by %s drops the medication chosen before', async (_, close) => {
    const t = await render();
    await t.type('par');
    await t.wait();
    await t.answer([PARACETAMOL]);
    await t.choose(0);
    // Typing alone leaves the control's value as it was, so Paracetamol is still chosen here and
    // only closing the list drops it.
    await t.type('Paracetamol x');
    await t.wait();
    // An empty answer still keeps the panel open with its message; with the panel closed, the
    // three ways of closing would do nothing.
    await t.answer([]);
    await close(t);
    expect(t.control.value).toBeNull();
    expect(t.input().value).toBe('');
    expect(t.entries()).toEqual([]);
    expect(t.errors()).toEqual(['This field is required!']);
    // Emptying the text started no search.
    await t.wait();
    expect(t.search.asked).toEqual(['par', 'Paracetamol x']);
  });

  it('picks a result with the arrow keys and Enter', async () => {
    const t = await render();
    await t.type('par');
    await t.wait();
    await t.answer([PARACETAMOL, METFORMIN]);
    // No entry is active at first (-1). The first press gives (-1 + 1) % 2 = 0, the second 1,
    // which is Metformin.
    await t.key('ArrowDown');
    await t.key('ArrowDown');
    await t.key('Enter');
    expect(t.control.value).toBe(METFORMIN);
  });

  it('shows names in the language of its start alone, without falling back', async () => {
    const t = await render('fr');
    await t.type('par');
    await t.wait();
    await t.answer([PARACETAMOL, METFORMIN]);
    // Without a French name the entry is blank rather than English, yet it can still be chosen.
    expect(t.entries()).toEqual(['Paracétamol', '']);
    await t.choose(1);
    expect(t.control.value).toBe(METFORMIN);
    expect(t.input().value).toBe('');
  });

  it('ignores values written by the form', async () => {
    const t = await render();
    t.control.setValue(PARACETAMOL);
    await t.wait(0);
    expect(t.input().value).toBe('');
  });

  it('offline, a failed search says so and runs again once the device is back online', async () => {
    const t = await render();
    // Connectivity is looked up when the search fails, so it must be off before fail() is called.
    t.online.next(false);
    await t.type('par');
    await t.wait();
    t.search.fail();
    await t.wait(0);
    expect(t.entries()).toEqual([
      'You are offline. The search continues as soon as you are back online.',
    ]);
    t.online.next(true);
    await t.wait(0);
    expect(t.search.asked).toEqual(['par', 'par']);
    expect(t.spinner()).toBe(true);
    await t.answer([PARACETAMOL]);
    expect(t.entries()).toEqual(['Paracetamol']);
  });
});

/**
 * Derived from render, so the closing callbacks in the table above stay typed as its helpers
 * change.
 */
type Harness = Awaited<ReturnType<typeof render>>;
