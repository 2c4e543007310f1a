/*
 * Drives the observation entry form through a host component, as a carer would: typing into the
 * note, tapping toggles and pressing save. The host supplies the configuration and draft and
 * collects what the form emits, so a test can check both the button's state and the values sent.
 * Each test starts from render, whose helpers wait for the view to settle before the next step.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { typeInto } from '../../../ui-kit/dynamic-form/testing/form-host';
import { StillClock, provideFollowUpTesting } from '../../follow-up/testing/follow-up-testing';
import { DEFAULT_OBSERVATION_FORM } from '../model/observation-forms';
import { ObservationFormValue } from '../model/observation-record';
import { ObservationFormsModule } from './observation-forms.module';

@Component({
  imports: [ObservationFormsModule],
  template: `<observation-form
    [config]="config()"
    [draft]="draft()"
    (create)="created.push($event)"
  />`,
})
class HostComponent {
  readonly config = signal<FieldConfig[]>([...DEFAULT_OBSERVATION_FORM]);
  readonly draft = signal<ObservationFormValue | undefined>(undefined);
  readonly created: ObservationFormValue[] = [];
}

async function render(draft?: ObservationFormValue) {
  TestBed.configureTestingModule({ providers: provideFollowUpTesting(new StillClock()) });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection: the form reads its draft once, in ngOnInit, so one
  // arriving later would not be applied.
  fixture.componentInstance.draft.set(draft);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const stable = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const note = () => el.querySelector<HTMLTextAreaElement>('[data-field="note"] textarea')!;
  // Looked up once and kept, so the form must already be drawn here; the note is queried afresh at
  // each call.
  const save = el.querySelector<HTMLButtonElement>('[data-test="save-observation"] button')!;
  return {
    el,
    host: fixture.componentInstance,
    stable,
    note,
    saveDisabled: () => save.getAttribute('aria-disabled') === 'true',
    tapSave: async () => {
      save.click();
      await stable();
    },
    type: async (text: string) => {
      typeInto(note(), text);
      await stable();
    },
    tap: async (test: 'briefing-toggle' | 'initialize-dar-toggle') => {
      el.querySelector<HTMLInputElement>(`[data-test="${test}"] input`)!.click();
      await stable();
    },
  };
}

describe('observation-form', () => {
  // The three spaces trim to an empty note, so importantNoteValidator rejects them once the
  // briefing flag is on, and save stays disabled.
  it.each<[string, string, boolean, boolean]>([
    ['an empty note, which the note form requires', '', false, true],
    ['a note', 'Slept well', false, false],
    ['the briefing flag and a blank note', '   ', true, true],
    ['the briefing flag and a note', 'Fell in the hall', true, false],
  ])('with %s the save button is disabled: %s', async (_, text, briefing, disabled) => {
    const t = await render();
    await t.type(text);
    if (briefing) {
      await t.tap('briefing-toggle');
    }
    expect(t.saveDisabled()).toBe(disabled);
  });

  // The briefing toggle is never tapped here, yet important is expected to be true. That also
  // brings in the note rule, so the text has to be typed before saving or nothing would be
  // emitted.
  it('switching the follow-up on switches the briefing on', async () => {
    const t = await render();
    await t.tap('initialize-dar-toggle');
    await t.type('Calls for her daughter');
    await t.tapSave();
    expect(t.host.created).toEqual([
      expect.objectContaining({
        important: true,
        initializeDar: true,
        note: 'Calls for her daughter',
      }),
    ]);
  });

  it('sends one create for a double tap', async () => {
    const t = await render();
    await t.type('Restless at night');
    await t.tapSave();
    // The first save sets the form's saved signal, so this tap returns early and the count stays
    // at 1. The button is still disabled although the form is valid.
    await t.tapSave();
    expect(t.host.created).toHaveLength(1);
    expect(t.saveDisabled()).toBe(true);
  });

  it('starts from the draft of a save that did not go through', async () => {
    const t = await render({ important: true, initializeDar: false, darActions: [], note: 'Mine' });
    expect(t.note().value).toBe('Mine');
    // No typing is needed first: the draft is patched in before the form reads its starting
    // status, and the note "Mine" satisfies the rule for important.
    await t.tapSave();
    expect(t.host.created[0]).toMatchObject({ important: true, note: 'Mine' });
  });
});
