/*
 * Tests the drop-down through a host component with a reactive form, so values travel as they do
 * in a screen: setValue goes in through the control, and a tap comes back out to the form. The
 * render function creates the host, waits until it is stable and returns helpers that query the
 * page afresh on each call. Steps that change something must wait for stability before the next
 * read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ItemSelectComponent } from './item-select.component';
import { SelectCompare, SelectOption } from './select-option';

interface Reason {
  id: string;
  name?: string;
}

/**
 * One record has a name and the other has none, so both branches of the host's item template are
 * drawn.
 */
const REFUSED: Reason = { id: '0', name: 'Refused' };
const OTHER: Reason = { id: 'other' };
/**
 * Each call makes new option objects around the same two records. A rebuilt list therefore equals
 * the old one without holding the option that was tapped.
 */
const reasonOptions = (): SelectOption[] => [
  { item: REFUSED, value: REFUSED },
  { item: OTHER, value: OTHER },
];
/**
 * Reads the id without a null check. That holds because the select drops null, undefined and empty
 * text before it compares anything.
 */
const byId: SelectCompare = (option, value) => (option.value as Reason).id === (value as Reason).id;

@Component({
  imports: [ReactiveFormsModule, ItemSelectComponent],
  template: `
    <p class="outside">elsewhere</p>
    <form [formGroup]="form">
      <kl-select
        formControlName="reason"
        placeholder="Reason"
        [options]="options()"
        [compare]="compare()"
      >
        <ng-template #item let-reason>{{ reason.name ?? 'Other…' }}</ng-template>
      </kl-select>
    </form>
  `,
})
class Host {
  readonly form = new FormGroup({ reason: new FormControl<unknown>(null) });
  readonly options = signal<SelectOption[]>(reasonOptions());
  /**
   * Undefined makes the select fall back to its default comparison.
   */
  readonly compare = signal<SelectCompare | undefined>(byId);
}

async function render(setUp: (host: Host) => void = () => undefined) {
  const fixture = TestBed.createComponent(Host);
  // Runs before the first wait, so a test can have its options and value in place when the select
  // is first drawn.
  setUp(fixture.componentInstance);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const stable = () => fixture.whenStable();
  const field = () => el.querySelector('.kl-select') as HTMLElement;
  // Gives undefined when no choice is drawn, which the tests use as the sign of an empty field.
  const shown = () => el.querySelector('[data-testid="select-value"]')?.textContent?.trim();
  const optionTexts = () =>
    [...el.querySelectorAll('[role="option"]')].map((o) => o.textContent!.trim());
  const tapField = async () => {
    field().click();
    await stable();
  };
  const tapOption = async (index: number) => {
    (el.querySelectorAll('[role="option"]')[index] as HTMLElement).click();
    await stable();
  };
  return {
    fixture,
    host: fixture.componentInstance,
    el,
    stable,
    field,
    shown,
    optionTexts,
    tapField,
    tapOption,
  };
}

describe('kl-select', () => {
  it('opens on a tap with every option drawn by the item template, and a tap chooses one', async () => {
    const { host, field, shown, optionTexts, tapField, tapOption } = await render();
    expect([shown(), optionTexts()]).toEqual([undefined, []]);
    await tapField();
    expect(optionTexts()).toEqual(['Refused', 'Other…']);
    await tapOption(1);
    // Checks identity: the form receives the option's own value object, not a copy.
    expect(host.form.value.reason).toBe(OTHER);
    expect([shown(), optionTexts()]).toEqual(['Other…', []]);
    expect(field().classList.contains('selected')).toBe(true);
    // Choosing does not mark the control touched.
    expect(host.form.controls.reason.touched).toBe(false);
  });

  // The two ways to close take different paths: a second tap goes through toggle, while a tap
  // elsewhere bubbles up to the document listener.
  it('a tap on the field again, or anywhere else, closes the list without choosing', async () => {
    const { el, stable, host, optionTexts, tapField } = await render();
    await tapField();
    await tapField();
    expect(optionTexts()).toEqual([]);
    await tapField();
    (el.querySelector('.outside') as HTMLElement).click();
    await stable();
    expect(optionTexts()).toEqual([]);
    expect(host.form.value.reason).toBeNull();
  });

  // Without the stopped event, the click that opens the list would go on to the document listener
  // and close it at once.
  it('a tap on the field does not reach the page', async () => {
    const { el, field } = await render();
    const reached = vi.fn();
    el.addEventListener('click', reached);
    field().click();
    expect(reached).not.toHaveBeenCalled();
  });

  it('does not open while disabled', async () => {
    const { host, stable, optionTexts, tapField } = await render();
    // Disabling the form control reaches the select through setDisabledState.
    host.form.controls.reason.disable();
    await stable();
    await tapField();
    expect(optionTexts()).toEqual([]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['an equal record, by the compare function', { id: '0' }, 'Refused'],
    ['a value no option stands for', { id: 'lost' }, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['undefined', undefined, undefined],
  ])('shows the choice of a written value: %s', async (_, written, shown) => {
    // Every row first taps 'Refused', so a row that expects undefined proves that the written
    // value cleared an earlier choice.
    const view = await render();
    await view.tapField();
    await view.tapOption(0);
    // A written value replaces the tapped option too. For { id: '0' } the choice is found again by
    // comparing '0' with '0', though the object is a new one.
    view.host.form.controls.reason.setValue(written);
    await view.stable();
    expect(view.shown()).toBe(shown);
  });

  // A reset writes null to the select, which empties what it holds.
  it('clears its choice when the form is reset, so it never shows a reason the form lost', async () => {
    const { host, stable, shown, tapField, tapOption } = await render();
    await tapField();
    await tapOption(0);
    host.form.reset();
    await stable();
    expect([host.form.value.reason, shown()]).toEqual([null, undefined]);
  });

  // The value is kept while the list is empty, and the match is worked out again when the options
  // change.
  it('matches a value written before its options once they arrive', async () => {
    const { host, stable, shown } = await render((h) => {
      h.options.set([]);
      h.form.controls.reason.setValue({ id: 'other' });
    });
    expect(shown()).toBeUndefined();
    host.options.set(reasonOptions());
    await stable();
    expect(shown()).toBe('Other…');
  });

  // The tapped option object is gone from the new list, so the choice survives only because the
  // compare function finds the same id.
  it('keeps a tapped option shown when the options are rebuilt equal', async () => {
    const { host, stable, shown, tapField, tapOption } = await render();
    await tapField();
    await tapOption(0);
    host.options.set(reasonOptions());
    await stable();
    expect(shown()).toBe('Refused');
  });

  // Each row gives the options, the written value and the index expected to be marked, with -1 for
  // none. The rows with 0 and false guard against treating a falsy value as no value.
  it.each<[string, SelectOption[], unknown, number]>([
    [
      'by value, when the option has one',
      [
        { item: 'Zero', value: 0 },
        { item: 'One', value: 1 },
      ],
      0,
      0,
    ],
    [
      'false is a value like any other',
      [
        { item: 'Yes', value: true },
        { item: 'No', value: false },
      ],
      false,
      1,
    ],
    ['by item, when it has none', [{ item: 'A' }, { item: 'B' }], 'B', 1],
    ['by identity, not by likeness', [{ item: { id: 1 } }], { id: 1 }, -1],
  ])('compares %s without a compare function', async (_, options, written, index) => {
    const view = await render((h) => {
      h.compare.set(undefined);
      h.options.set(options);
      h.form.controls.reason.setValue(written);
    });
    // The options are in the page only while the list is open, so it must be opened before the
    // marks are read.
    await view.tapField();
    const marked = [...view.el.querySelectorAll('[role="option"]')].map(
      (option) => option.getAttribute('aria-selected') === 'true',
    );
    // indexOf gives -1 when nothing is marked, which is what the last row expects.
    expect(marked.indexOf(true)).toBe(index);
    expect(view.shown() !== undefined).toBe(index >= 0);
  });

  // The select catches the error for each option and counts it as no match, so with both options
  // failing nothing is chosen.
  it('a compare function that fails on an option shows no choice instead of breaking', async () => {
    // Each failed comparison is logged as a warning, which this mock keeps out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { shown } = await render((h) => {
      h.compare.set(() => {
        throw new Error('no id');
      });
      h.form.controls.reason.setValue({ id: '0' });
    });
    expect(shown()).toBeUndefined();
  });
});
