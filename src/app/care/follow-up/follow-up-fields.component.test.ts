/*
 * Checks the follow-up fields as a user meets them, drawn inside a small host component with real
 * form groups. `render` sets up the providers, draws the host and returns helpers to tap toggles
 * and list the visible blocks. The cases then compare what is shown and what the form holds after
 * each step. Each step that changes the form has to wait for the fixture to settle before the page
 * is read.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { FollowUpPart } from './follow-up-fields.component';
import { briefingControl, followUpControls } from './follow-up-fields';
import { FollowUpModule } from './follow-up.module';
import { FakeFeatures, StillClock, provideFollowUpTesting } from './testing/follow-up-testing';

/**
 * Draws one block per entry of `parts`, all bound to the same form. The `data-part` attribute lets
 * a test look inside one block.
 */
@Component({
  imports: [FollowUpModule],
  template: `
    @for (part of parts(); track part) {
      <kl-follow-up-fields [form]="form()" [part]="part" [attr.data-part]="part" />
    }
  `,
})
class HostComponent {
  readonly form = input.required<FormGroup>();
  readonly parts = input<FollowUpPart[]>(['all']);
}

/** A care task completion: its own notes beside the three follow-up fields. */
const careTaskForm = () =>
  new FormGroup({
    notes: new FormControl(''),
    ...briefingControl(),
    ...followUpControls(),
  });

/** A wound care file: no briefing flag. */
const woundFileForm = () => new FormGroup({ ...followUpControls() });

/**
 * Draws the host with the given form. Null flags stand for flags that are not loaded yet, which is
 * also the default, so cases that pass no flags run with the follow-up visible.
 */
async function render(
  form: FormGroup,
  flags: Record<string, boolean> | null = null,
  parts: FollowUpPart[] = ['all'],
) {
  const features = new FakeFeatures();
  features.flags = flags;
  // Must come before `createComponent`, because the test module can no longer be configured once a
  // component has been created.
  TestBed.configureTestingModule({ providers: provideFollowUpTesting(new StillClock(), features) });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('parts', parts);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const stable = () => fixture.whenStable();
  // Lists the blocks present in the order of this fixed array, not in page order, so the expected
  // arrays must follow it. `within` narrows the search to one block.
  const shown = (within = el) =>
    ['briefing-toggle', 'initialize-dar-toggle', 'follow-up-actions'].filter(
      (test) => !!within.querySelector(`[data-test="${test}"]`),
    );
  // Clicks the real input inside the toggle, so the change takes the same path as a user's tap.
  const tap = async (test: 'briefing-toggle' | 'initialize-dar-toggle') => {
    el.querySelector<HTMLInputElement>(`[data-test="${test}"] input`)!.click();
    await stable();
  };
  return { el, form, stable, shown, tap };
}

describe('kl-follow-up-fields', () => {
  describe('what shows, by the feature "Dar"', () => {
    // Columns: case, flags, what shows at first, and what shows once `initializeDar` is true.
    // Flags still to be loaded give the same result as "Dar" on.
    it.each<[string, Record<string, boolean> | null, string[], string[]]>([
      [
        'no flags loaded yet',
        null,
        ['briefing-toggle', 'initialize-dar-toggle'],
        ['briefing-toggle', 'initialize-dar-toggle', 'follow-up-actions'],
      ],
      [
        'Dar on',
        { Dar: true, Medication: false },
        ['briefing-toggle', 'initialize-dar-toggle'],
        ['briefing-toggle', 'initialize-dar-toggle', 'follow-up-actions'],
      ],
      ['Dar off', { Dar: false }, ['briefing-toggle'], ['briefing-toggle']],
    ])('%s', async (_case, flags, before, afterFollowUp) => {
      const t = await render(careTaskForm(), flags);
      expect(t.shown()).toEqual(before);
      // Set through the form, not by a tap, because with "Dar" off there is no toggle to tap. That
      // row proves the actions stay hidden even though the value is true.
      t.form.get('initializeDar')!.setValue(true);
      await t.stable();
      expect(t.shown()).toEqual(afterFollowUp);
    });

    it('a form without a briefing flag shows no briefing toggle', async () => {
      const t = await render(woundFileForm());
      expect(t.shown()).toEqual(['initialize-dar-toggle']);
    });
  });

  describe('switching the follow-up on switches the briefing on', () => {
    // Columns: case, the steps to take, then the expected `initializeDar` and `important`. Both
    // start false, so a true `important` without a tap on its toggle comes from the link between
    // the two.
    it.each<[string, (t: Awaited<ReturnType<typeof render>>) => Promise<void>, boolean, boolean]>([
      ['follow-up on', (t) => t.tap('initialize-dar-toggle'), true, true],
      [
        'follow-up on, then off: the briefing stays on',
        async (t) => {
          await t.tap('initialize-dar-toggle');
          await t.tap('initialize-dar-toggle');
        },
        false,
        true,
      ],
      [
        'follow-up on, then the briefing off again',
        async (t) => {
          await t.tap('initialize-dar-toggle');
          await t.tap('briefing-toggle');
        },
        true,
        false,
      ],
      ['the briefing alone', (t) => t.tap('briefing-toggle'), false, true],
      [
        'a disabled form: the briefing is left as it is',
        async (t) => {
          // The value is set from code because a disabled input does not react to clicks.
          t.form.disable();
          t.form.get('initializeDar')!.setValue(true);
          await t.stable();
        },
        true,
        false,
      ],
      [
        'a disabled briefing flag is left as it is',
        async (t) => {
          // Disables the briefing flag alone, so the follow-up toggle can still be tapped.
          t.form.get('important')!.disable();
          await t.tap('initialize-dar-toggle');
        },
        true,
        false,
      ],
    ])('%s', async (_case, act, initializeDar, important) => {
      const t = await render(careTaskForm());
      await act(t);
      // `getRawValue` includes disabled controls. `value` would leave out a disabled `important`,
      // and its row could not be checked.
      expect(t.form.getRawValue()).toMatchObject({ initializeDar, important });
    });
  });

  it('hiding the actions keeps what was typed in them', async () => {
    const t = await render(careTaskForm());
    await t.tap('initialize-dar-toggle');
    const title = t.el.querySelector<HTMLInputElement>('[data-test="action-name-input"]')!;
    // Assigning `value` from code fires no event, so the `input` event below is what carries the
    // text into the form.
    title.value = 'Call the GP';
    title.dispatchEvent(new Event('input'));
    // The second tap switches the follow-up off and removes the action fields from the page; the
    // control lives in the form and keeps its rows.
    await t.tap('initialize-dar-toggle');
    expect(t.shown()).not.toContain('follow-up-actions');
    expect(t.form.value.darActions).toEqual([{ title: 'Call the GP', date: expect.any(String) }]);
    // Empty titles are the form's to judge: they never make it invalid.
    expect(t.form.valid).toBe(true);
  });

  it('split into toggles and actions, each block draws its side only', async () => {
    // The follow-up is on from the start, so the actions show without a tap. There is no
    // `important` control, which is why the toggles block lists a single toggle.
    const form = new FormGroup({
      notes: new FormControl(''),
      ...followUpControls({ initializeDar: true }),
    });
    const t = await render(form, null, ['toggles', 'actions']);
    const part = (name: string) => t.el.querySelector<HTMLElement>(`[data-part="${name}"]`)!;
    // Searching the whole page would find both blocks' contents and could not tell which block
    // drew what.
    expect(t.shown(part('toggles'))).toEqual(['initialize-dar-toggle']);
    expect(t.shown(part('actions'))).toEqual(['follow-up-actions']);
  });
});
