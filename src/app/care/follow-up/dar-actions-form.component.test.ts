/*
 * Mounts the actions control in a host form and drives it from both sides: writes go through the
 * host's form control, user edits through DOM events on the rendered rows. Results are read back
 * as the form control's value and as the titles on screen. The clock moves only when a test
 * advances it, so row dates can be compared exactly. Harness steps wait for the fixture to settle
 * and must be awaited before anything is checked.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { formatLocalDateTime } from '../../core/utils/date-time';
import { DarActionRow } from './dar-action-row';
import { FollowUpModule } from './follow-up.module';
import { StillClock, provideFollowUpTesting } from './testing/follow-up-testing';

@Component({
  imports: [FollowUpModule],
  template: `<kl-dar-actions-form [formControl]="actions" />`,
})
class HostComponent {
  /**
   * Typed as unknown so that tests can also write values that are not lists of actions.
   */
  readonly actions = new FormControl<unknown>([]);
}

/**
 * Uses the component's own formatter, so the expected text carries the same zone offset wherever
 * the tests run.
 */
const at = (time: number) => formatLocalDateTime(new Date(time));
const MINUTE = 60_000;

async function render(initial: unknown = []) {
  const clock = new StillClock();
  TestBed.configureTestingModule({ providers: provideFollowUpTesting(clock) });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Set before the first rendering, so it reaches the control as its first write, after the
  // constructor has already made one empty row.
  host.actions.setValue(initial);
  const reported: unknown[] = [];
  host.actions.valueChanges.subscribe((value) => reported.push(value));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const stable = () => fixture.whenStable();
  // Queried anew on each call, because rows come and go during a test.
  const inputs = () => [
    ...el.querySelectorAll<HTMLInputElement>('[data-test="action-name-input"]'),
  ];
  const titles = () => inputs().map((input) => input.value);
  const removeButtons = () => el.querySelectorAll('[data-test="remove-action-button"]').length;
  const addButton = () => el.querySelector<HTMLButtonElement>('[data-test="add-action-button"]');
  const emptyText = () => el.querySelector('[data-test="no-actions"]')?.textContent?.trim();
  const user = {
    type: async (position: number, text: string) => {
      inputs()[position].value = text;
      // Setting the value from code raises no event; without this one Angular would not notice the
      // typing.
      inputs()[position].dispatchEvent(new Event('input'));
      await stable();
    },
    add: async () => {
      // Moves the clock before the click, so the added row gets a later date than the rows already
      // there: the first add after the start gives T0 plus one minute.
      clock.advance(MINUTE);
      addButton()!.click();
      await stable();
    },
    remove: async (position: number) => {
      el.querySelectorAll<HTMLButtonElement>('[data-test="remove-action-button"]')[
        position
      ].click();
      await stable();
    },
  };
  // Stands for the form writing a value, as opposed to the user editing a row.
  const write = async (value: unknown) => {
    host.actions.setValue(value);
    await stable();
  };
  return {
    host,
    clock,
    el,
    stable,
    inputs,
    titles,
    removeButtons,
    addButton,
    emptyText,
    user,
    write,
  };
}

type Harness = Awaited<ReturnType<typeof render>>;
/**
 * The dates expected of rows made during rendering rest on the test clock starting at this
 * instant.
 */
const T0 = Date.parse('2026-05-04T08:30:00Z');

describe('kl-dar-actions-form', () => {
  it('a fresh control given an empty list shows one empty row and reports nothing', async () => {
    const t = await render([]);
    expect(t.titles()).toEqual(['']);
    // The row on screen is the control's own; had it been reported, the value would hold one
    // untitled entry instead of staying empty.
    expect(t.host.actions.value).toEqual([]);
    expect(t.removeButtons()).toBe(0);
    expect(t.emptyText()).toBeUndefined();
  });

  describe('what the user does reports the whole list, in screen order', () => {
    it.each<[string, (t: Harness) => Promise<void>, DarActionRow[]]>([
      [
        'adding a row without typing',
        (t) => t.user.add(),
        [
          { title: '', date: at(T0) },
          { title: '', date: at(T0 + MINUTE) },
        ],
      ],
      [
        'typing a title, which keeps its date',
        async (t) => {
          // Five minutes pass before the typing, yet the expected date is still T0: a row is dated
          // when it is made, not when it is edited.
          t.clock.advance(5 * MINUTE);
          await t.user.type(0, 'Call the GP');
        },
        [{ title: 'Call the GP', date: at(T0) }],
      ],
      [
        'removing the first of two rows',
        async (t) => {
          await t.user.type(0, 'Weigh daily');
          await t.user.add();
          await t.user.type(1, 'Check the feet');
          // Row 0 dates from T0 and row 1 from a minute later. The remaining row must keep its own
          // title and date rather than take over those of the removed position.
          await t.user.remove(0);
        },
        [{ title: 'Check the feet', date: at(T0 + MINUTE) }],
      ],
    ])('%s', async (_case, act, last) => {
      const t = await render();
      await act(t);
      expect(t.host.actions.value).toEqual(last);
      expect(t.titles()).toEqual(last.map((row) => row.title));
    });
  });

  describe('a written value fills the rows at its positions and reports nothing', () => {
    // The first two carry an id and a user, which the control does not keep; the third has only
    // what it does.
    const stored = [
      { id: 'a1', title: 'Call the GP', date: '2026-05-01T09:00:00+02:00', user: { id: 'u1' } },
      { id: 'a2', title: 'Weigh daily', date: '2026-05-01T09:01:00+02:00', user: { id: 'u1' } },
      { title: 'Check the feet', date: '2026-05-01T09:02:00+02:00' },
    ];
    // Columns are the case name, the value at rendering, the value written afterwards and the
    // titles then on screen. Null, an empty list and a plain text yield no rows to write, so the
    // titles stay as they were. In the last case null and 'x' are dropped, and the title 7 is read
    // as an empty text for row 0.
    it.each<[string, unknown, unknown, string[]]>([
      [
        'three stored actions into a fresh control',
        [],
        stored,
        ['Call the GP', 'Weigh daily', 'Check the feet'],
      ],
      [
        'one action into three rows: the first is replaced, the others kept',
        stored,
        [{ title: 'Turn every 2h', date: '2026-05-02T10:00:00+02:00' }],
        ['Turn every 2h', 'Weigh daily', 'Check the feet'],
      ],
      ['no value', stored, null, ['Call the GP', 'Weigh daily', 'Check the feet']],
      ['an empty list', stored.slice(0, 1), [], ['Call the GP']],
      ['something that is not a list', [], 'Call the GP', ['']],
      [
        'entries that are not records, and a title that is no text',
        [],
        [null, 'x', { title: 7 }],
        [''],
      ],
    ])('%s', async (_case, before, written, titles) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const t = await render(before);
      await t.write(written);
      expect(t.titles()).toEqual(titles);
      // setValue on the form control is the form's own change; the control adds no report.
      expect(t.host.actions.value).toEqual(written);
    });

    it('after the next edit the reported rows carry only title and date', async () => {
      const t = await render(stored);
      // One edit reports all three rows, rebuilt from title and date, so the stored ids and users
      // are gone while the stored dates remain, even for the edited row.
      await t.user.type(1, 'Weigh every morning');
      expect(t.host.actions.value).toEqual([
        { title: 'Call the GP', date: stored[0].date },
        { title: 'Weigh every morning', date: stored[1].date },
        { title: 'Check the feet', date: stored[2].date },
      ]);
    });

    it('a stored action without a date keeps the date of the row it lands in', async () => {
      const t = await render();
      // The row made at rendering is filled in place, so its date T0 stands in for the missing
      // one.
      await t.write([{ title: 'Call the GP' }]);
      await t.user.type(0, 'Call the GP today');
      expect(t.host.actions.value).toEqual([{ title: 'Call the GP today', date: at(T0) }]);
    });
  });

  describe('add and remove icons', () => {
    // The last two columns are the number of remove buttons and whether the add button is there.
    it.each<[string, (t: Harness) => Promise<void>, number, boolean]>([
      ['one row: no close icon, the last row cannot go', async () => undefined, 0, true],
      ['two rows: each has its close icon', (t) => t.user.add(), 2, true],
      [
        'disabled: neither icon',
        async (t) => {
          await t.user.add();
          // Reaches the component through its disabled-state callback; the icons change only with
          // the next rendering, hence the wait.
          t.host.actions.disable();
          await t.stable();
        },
        0,
        false,
      ],
      [
        'enabled again: both back',
        async (t) => {
          await t.user.add();
          t.host.actions.disable();
          await t.stable();
          t.host.actions.enable();
          await t.stable();
        },
        2,
        true,
      ],
    ])('%s', async (_case, act, closeIcons, addIcon) => {
      const t = await render();
      await act(t);
      expect(t.removeButtons()).toBe(closeIcons);
      expect(!!t.addButton()).toBe(addIcon);
    });
  });

  describe('disabled, it says "There are no actions" only for no actions', () => {
    // Writing an empty list leaves the single untitled starting row, so the first two cases both
    // come down to one row with an empty title, and no inputs are shown. Two rows count as actions
    // even when the first title is empty.
    it.each<[string, unknown, string | undefined, string[]]>([
      ['no actions written', [], 'There are no actions', []],
      [
        'one action without a title',
        [{ title: '', date: '2026-05-01T09:00:00+02:00' }],
        'There are no actions',
        [],
      ],
      [
        'one titled action',
        [{ title: 'Call the GP', date: '2026-05-01T09:00:00+02:00' }],
        undefined,
        ['Call the GP'],
      ],
      [
        'two rows whose first title is empty',
        [
          { title: '', date: '2026-05-01T09:00:00+02:00' },
          { title: 'Weigh daily', date: '2026-05-01T09:01:00+02:00' },
        ],
        undefined,
        ['', 'Weigh daily'],
      ],
    ])('%s', async (_case, written, empty, titles) => {
      const t = await render(written);
      t.host.actions.disable();
      await t.stable();
      expect(t.emptyText()).toBe(empty);
      expect(t.titles()).toEqual(titles);
      // Also true when there are no inputs, so it says something only for the cases that still
      // show rows.
      expect(t.inputs().every((input) => input.readOnly)).toBe(true);
    });

    it('a value written while disabled decides again', async () => {
      const t = await render();
      t.host.actions.disable();
      await t.stable();
      expect(t.emptyText()).toBe('There are no actions');
      // A write is not reported to the form, but it still refreshes the titles on which the empty
      // text is decided.
      await t.write([{ title: 'Call the GP', date: '2026-05-01T09:00:00+02:00' }]);
      expect(t.emptyText()).toBeUndefined();
      expect(t.titles()).toEqual(['Call the GP']);
    });
  });

  it('never marks its form control touched, and has no validity of its own', async () => {
    const t = await render();
    t.inputs()[0].dispatchEvent(new Event('focus'));
    // Blur normally marks a form control touched. Here it may touch only the row's inner control,
    // because the component ignores the callback for the outer one.
    t.inputs()[0].dispatchEvent(new Event('blur'));
    await t.user.add();
    expect(t.host.actions.touched).toBe(false);
    expect(t.host.actions.valid).toBe(true);
  });
});
