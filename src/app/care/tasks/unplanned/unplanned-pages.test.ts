/*
 * Runs the two unplanned task pages on a prepared test bed and checks what they draw, where they
 * navigate and what they send. A case puts one page on a route below resident r1, acts through the
 * rendered elements and then reads what the bed recorded. Navigation is recorded without the page
 * being replaced, so a case can go on tapping after a first navigation. The bed and the root
 * element are shared variables, which have to be set before the helpers for text and taps are
 * used.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { CareTask, CaretreeNode, EvaluationForm } from '../../../core/store';
import { Permission } from '../../../core/permissions/permission-spec';
import {
  completionFormOf,
  routeBelowResident,
  ScreenBed,
  setUpScreenBed,
} from '../detail/testing/detail-bed';
import { SHIFT, TaskBedOptions, careTask } from '../testing/task-test-bed';
import { UnplannedTaskRoutesModule } from '../unplanned-task-routes.module';
import { CreateTaskComponent } from './create-task.component';
import { TaskTypesPage } from './task-types.page';

/**
 * The extra fields are spread last, so they can override the permission that is granted by
 * default.
 */
const node = (code: string, en: string, extra: Partial<CaretreeNode> = {}): CaretreeNode => ({
  code,
  name: { en },
  hasUserHandlePermission: true,
  ...extra,
});
/**
 * The sizes matter: the report for an unknown code below names 3 children of hygiene and 2 roots,
 * so a node added here changes that text.
 */
const TREE: CaretreeNode[] = [
  node('hygiene', 'Hygiene', {
    children: [
      node('WASH_BED', 'Bed bath', { form: 'form-wash' }),
      node('SHAVE', 'Shave'),
      node('INJECTION', 'Injection', { hasUserHandlePermission: false }),
    ],
  }),
  node('empty', 'Nothing here', { children: [] }),
];
/**
 * WASH_BED is the one type that points to this form; its id and version come back in the task that
 * is sent.
 */
const FORMS: EvaluationForm[] = [
  {
    id: 'form-wash',
    version: 4,
    tag: 'latest',
    form: [{ type: 'toggle', name: 'skinIntact', label: { en: 'Skin intact' } }],
  },
];

let bed: ScreenBed;
let el: HTMLElement;

/**
 * Options replace whole entries of the defaults: passing tasks drops the empty list of r1 instead
 * of merging with it. The page has settled by the time this resolves, so cases can read the
 * elements at once.
 */
async function show(page: Type<unknown>, path: string, options: TaskBedOptions = {}) {
  bed = setUpScreenBed(
    { caretree: TREE, forms: FORMS, shift: SHIFT, tasks: { r1: { items: [] } }, ...options },
    routeBelowResident('r1', { path }),
    [UnplannedTaskRoutesModule],
  );
  const fixture = TestBed.createComponent(page);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  el = fixture.nativeElement as HTMLElement;
  return fixture;
}

/**
 * Gives one entry per match with its white space collapsed, and an empty array when nothing
 * matches, so a missing element shows up as a difference in the comparison.
 */
const text = (selector: string) =>
  [...el.querySelectorAll(selector)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim());
/**
 * The cast hides a null: tapping something that is not drawn throws and fails the case there.
 */
const tap = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
const back = () => tap('.vl-toolbar__back');

beforeEach(() => {
  // Keeps expected output quiet, such as the page's warning for a path the tree does not have.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('choosing an unplanned task in the care tree', () => {
  it('the first level lists the roots under "Add task"; a category opens its level', async () => {
    await show(TaskTypesPage, '');
    expect(text('.vl-toolbar__subtitle')).toEqual(['Add task']);
    expect(text('.task-types__name')).toEqual(['Hygiene', 'Nothing here']);
    tap('[data-testid="task-type-hygiene"]');
    expect(bed.navigated).toEqual([['/', 'r1', 'task', 'hygiene']]);
    // The page still stands on the first level, as its route has not changed, so back leads to the
    // overview and not to a level of the tree.
    back();
    expect(bed.navigated[1]).toEqual(['/', 'r1', 'overview']);
  });

  it('a deeper level is titled by its category; a type the user may not handle is locked but opens', async () => {
    await show(TaskTypesPage, 'hygiene');
    expect(text('.vl-toolbar__subtitle')).toEqual(['Add Hygiene']);
    expect(text('.task-types__name')).toEqual(['Bed bath', 'Shave', 'Injection']);
    const locked = el.querySelector('[data-testid="task-type-INJECTION"]')!;
    expect(locked.classList).toContain('task-types__row--locked');
    expect(locked.querySelector('.fa-lock')).not.toBeNull();
    tap('[data-testid="task-type-INJECTION"]');
    expect(bed.navigated).toEqual([['/', 'r1', 'task', 'hygiene', 'INJECTION', 'create']]);
    back();
    expect(bed.navigated[1]).toEqual(['/', 'r1', 'task']);
  });

  // The two cases differ in the options: 'empty' has an empty array of children, handled by the
  // list, while 'nursing' has no options at all, handled by the page itself.
  it.each<[string, string, string]>([
    [
      'a category without children',
      'empty',
      'You are not authorized to perform tasks within this category.',
    ],
    ['a path the tree does not have', 'nursing', 'This type of task is not in the care tree.'],
  ])('%s says so', async (_case, path, message) => {
    await show(TaskTypesPage, path);
    expect(text('empty-state')).toEqual([message]);
  });
});

describe('the warning for a task that already stands in the shift', () => {
  // One SHAVE task for r1, varied by the extra fields; the result is passed as options and so
  // replaces the bed's empty task list.
  const inShift = (extra: Partial<CareTask>) => ({
    tasks: { r1: { items: [careTask('2024-05-01-7-false-SHAVE', extra)] } },
  });
  const toCreate = ['/', 'r1', 'task', 'hygiene', 'SHAVE', 'create'];
  const toList = ['/', 'r1', 'overview', 'home', 'tasks'];

  it('none when the task is not in the shift: straight to its create page', async () => {
    // Same code, but another shift, so the task does not count as a duplicate.
    await show(TaskTypesPage, 'hygiene', inShift({ shift: '6' }));
    tap('[data-testid="task-type-SHAVE"]');
    expect(bed.dialogs.asked).toEqual([]);
    expect(bed.navigated).toEqual([toCreate]);
  });

  // The answer undefined stands for a dialog closed without a choice; the message depends on
  // whether the task in the shift is already executed.
  it.each<[string, Partial<CareTask>, boolean | undefined, string, unknown[]]>([
    ['still open, added anyway', {}, true, 'tasks.taskForShiftExists', toCreate],
    ['still open, cancelled', {}, false, 'tasks.taskForShiftExists', toList],
    [
      'done already, dismissed',
      { executed: true },
      undefined,
      'tasks.signedTaskForShiftExists',
      toList,
    ],
  ])('%s', async (_case, extra, answer, message, target) => {
    await show(TaskTypesPage, 'hygiene', inShift(extra));
    tap('[data-testid="task-type-SHAVE"]');
    expect(bed.dialogs.asked).toEqual([{ message }]);
    // Nothing may move while the question is open; the navigation follows from the answer alone.
    expect(bed.navigated).toEqual([]);
    bed.dialogs.answer.next(answer);
    expect(bed.navigated).toEqual([target]);
  });

  it('an answer given after another navigation leads nowhere', async () => {
    await show(TaskTypesPage, 'hygiene', inShift({}));
    tap('[data-testid="task-type-SHAVE"]');
    // The cast lets the case push a router event itself. The event has to come before the answer,
    // since it is what ends the page's wait for the dialog.
    const events = TestBed.inject(Router).events as Subject<unknown>;
    events.next(new NavigationEnd(1, '/r1/overview', '/r1/overview'));
    bed.dialogs.answer.next(true);
    expect(bed.navigated).toEqual([]);
  });
});

describe('the create page of an unplanned task', () => {
  const posts = () => bed.server.sentOf('data:task:create');
  // Null when the page offers no save button, which the cases without permission rely on.
  const saveButton = () =>
    el.querySelector(
      '[data-testid="complete-care-task-button"] button',
    ) as HTMLButtonElement | null;

  it('shows the type with its form, saves it once as done and leaves at once', async () => {
    // Never emits, so whatever the case sees after the tap happened without an answer from the
    // server.
    const answer = new Subject<unknown>();
    await show(CreateTaskComponent, 'hygiene/WASH_BED/create');
    bed.server.respond('data:task:create', () => answer);
    expect(text('.vl-toolbar__subtitle')).toEqual(['Add Bed bath']);
    expect(el.querySelector('[data-testid="is-executed-toggle"]')).toBeNull();
    expect(el.querySelector('status-bar')).toBeNull();
    expect(text('[data-field]')).toHaveLength(1);
    saveButton()!.click();
    // The second tap must not send again. The optional call covers a button that is gone after the
    // first one.
    saveButton()?.click();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].payload).toMatchObject({
      patient: 'r1',
      task: {
        code: 'WASH_BED',
        unplanned: true,
        executed: true,
        completed: true,
        form: { id: 'form-wash', version: 4 },
      },
      body: {
        important: false,
        initializeDar: false,
        executed: true,
        evaluationForm: { skinIntact: false },
      },
    });
    expect(bed.navigated).toEqual([['/', 'r1', 'overview']]);
    // Already in the store although the server has not answered.
    const [stored] = bed.tasks()!;
    expect(stored).toMatchObject({
      code: 'WASH_BED',
      completed: true,
      executed: true,
      unplanned: true,
    });
    // The time of saving is appended to the id the task was built with; before saving, an id ends
    // with the code, as in 2024-05-01-7-true-SHAVE.
    expect(stored.id).toMatch(/^2024-05-01-7-true-WASH_BED-2024-05-01T08:00:00/);
  });

  it('a type without a form of its own is sent without one', async () => {
    await show(CreateTaskComponent, 'hygiene/SHAVE/create');
    saveButton()!.click();
    expect(posts()[0].payload).not.toHaveProperty('task.form');
  });

  it('a type the user may not handle shows the warning, a locked form and no save button', async () => {
    const fixture = await show(CreateTaskComponent, 'hygiene/INJECTION/create');
    expect(text('status-bar')).toEqual(['Attention: You are not authorized to perform this task.']);
    expect(completionFormOf(fixture).form!.disabled).toBe(true);
    expect(saveButton()).toBeNull();
  });

  it('needs the right to administer care', async () => {
    // SHAVE itself may be handled according to the tree, so the lock seen here comes from the
    // user's permissions.
    const fixture = await show(CreateTaskComponent, 'hygiene/SHAVE/create', {
      permissions: [Permission.CARE],
    });
    expect(text('status-bar')).toHaveLength(1);
    expect(completionFormOf(fixture).form!.disabled).toBe(true);
  });

  it('without a known shift it loads the tasks for one and says why it waits', async () => {
    const load = new Subject<unknown>();
    // Set up by hand instead of through the helper, because the reply to the load has to be in
    // place before the component is created and asks for it.
    bed = setUpScreenBed(
      { caretree: TREE, forms: FORMS, tasks: { r1: { items: [] } } },
      routeBelowResident('r1', { path: 'hygiene/SHAVE/create' }),
      [UnplannedTaskRoutesModule],
    );
    bed.server.respond('data:tasks:load', () => load);
    const fixture = TestBed.createComponent(CreateTaskComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    el = fixture.nativeElement as HTMLElement;
    expect(text('empty-state')).toEqual(['The current shift is not known yet.']);
    // Asked once, although the page keeps waiting for a shift.
    expect(bed.server.sentOf('data:tasks:load')).toHaveLength(1);
    // The reply brings the shift along with the tasks; the same open page then moves from the
    // message to the form.
    load.next({ shift: SHIFT, data: [] });
    await fixture.whenStable();
    expect(el.querySelector('kl-tasks-detail-view')).not.toBeNull();
    expect(completionFormOf(fixture).task().id).toBe('2024-05-01-7-true-SHAVE');
  });

  it('a code the care tree lacks is reported and said', async () => {
    await show(CreateTaskComponent, 'hygiene/GONE/create');
    expect(text('empty-state')).toEqual(['This type of task is not in the care tree.']);
    expect(bed.reporter.reports.map((r) => String(r.error))).toEqual([
      'Error: No caretree node found for code [GONE] in iterator with length [3] and caretree with length [2]',
    ]);
  });

  // The last code is the type itself, so dropping it from hygiene and SHAVE leaves the hygiene
  // level.
  it('back goes to the level the type was chosen on', async () => {
    await show(CreateTaskComponent, 'hygiene/SHAVE/create');
    back();
    expect(bed.navigated).toEqual([['/', 'r1', 'task', 'hygiene']]);
  });

  it('after a refusal, the next create page of that type starts from what was typed', async () => {
    const answer = new Subject<unknown>();
    const fixture = await show(CreateTaskComponent, 'hygiene/SHAVE/create');
    bed.server.respond('data:task:create', () => answer);
    completionFormOf(fixture).form!.patchValue({ important: true, notes: 'Cut on the chin' });
    await fixture.whenStable();
    saveButton()!.click();
    // The page is gone before the refusal arrives, so taking the task back, the toast and keeping
    // the typed values cannot depend on the component.
    fixture.destroy();
    answer.error({ status: 400 });
    // The task stored at the tap has been removed again.
    expect(bed.tasks()).toEqual([]);
    expect(bed.toasts).toEqual(['Shave could not be added.']);
    // A second component on the same bed, so what was kept after the refusal is still there to
    // fill its form.
    const again = TestBed.createComponent(CreateTaskComponent);
    again.autoDetectChanges();
    await again.whenStable();
    expect(completionFormOf(again).form!.value).toMatchObject({
      important: true,
      notes: 'Cut on the chin',
    });
  });
});
