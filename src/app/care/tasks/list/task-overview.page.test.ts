/*
 * Drives the task tab through its real module: the page is rendered, clicked and read back from
 * the DOM. The render function sets up the test bed with a route for resident r1, a filter, a
 * recording router and a server reply, and fills the shared variables bed and el that the helpers
 * read. A test therefore sets the filter before it calls render, and queries the page only
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { NEVER, of } from 'rxjs';
import { CareTask, FilterOptions } from '../../../core/store';
import { FilterModel } from '../../../home/filters/filter.model';
import { Permission } from '../../../core/permissions/permission-spec';
import {
  ANN_STAMP,
  SHIFT,
  TaskBed,
  TaskBedOptions,
  careTask,
  setUpTaskBed,
} from '../testing/task-test-bed';
import { TaskOverviewModule } from './task-overview.module';
import { TaskOverviewPage } from './task-overview.page';

/**
 * The expectations below compare these exact texts, so a wording changed here has to change there
 * too.
 */
const TEXTS = {
  tasks: {
    notCompleted: 'Tasks',
    completed: 'Tasks completed',
    empty_state: 'No tasks planned',
    empty_notCompleted: 'No current task',
    empty_completed: 'No task completed',
    task_unplanned_add: 'Add an unplanned task',
    task_unplanned_add_text: 'Unplanned task',
    activities: 'Activities',
    previous: 'Previous period',
    task_unplanned: 'Unplanned',
  },
  general: { no_permissions: 'You do not have the correct access rights to view this data' },
  medicalinfo: {
    autonomous: 'Autonomous',
    autonomous_description: 'Resident able to do themselves',
    katz_autonomie: { shower: 'Wash', tint: 'Continence' },
  },
};

/**
 * This one has the handle permission and no form, so a swipe can complete it at once. WITH_FORM
 * and WOUND are the tasks that a swipe opens instead.
 */
const OPEN = careTask('2024-05-01-7-false-WASH', { hasUserHandlePermission: true });
const WITH_FORM = careTask('2024-05-01-7-false-MEAL', { form: 'form-meal' });
const WOUND = careTask('2024-05-01-7-false-WOUND-f1', { recordType: 'WOUNDCARE', code: 'WOUND' });
/**
 * Not executed but important, so its row shows the minus mark and the flag. The date has no
 * offset, which JavaScript reads as local time, so the expected 07:40 does not depend on the
 * machine's time zone.
 */
const DONE = careTask('2024-05-01-7-true-SHAVE', {
  completed: true,
  executed: false,
  important: true,
  user: ANN_STAMP,
  date: '2024-05-01T07:40:00',
});

let bed: TaskBed;
let el: HTMLElement;
/**
 * Read once while render builds the FilterModel value; assigning it later does not reach a page
 * already drawn.
 */
let filter: FilterOptions | undefined;
/**
 * The router spy pushes into this one array, so render empties it through its length instead of
 * replacing it.
 */
const navigated: unknown[][] = [];

function render(options: TaskBedOptions = {}) {
  navigated.length = 0;
  // A test's options are spread last and can replace the shift or the texts, each as a whole. The
  // route value needs both parts: residentIdAbove looks for the patient in the snapshot, then
  // subscribes to params. It needs no parent, because the search ends at this first route.
  bed = setUpTaskBed(
    { shift: SHIFT, translations: { en: TEXTS }, ...options },
    [
      provideRouter([]),
      { provide: FilterModel, useValue: { filters$: of(filter) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { params: { patient: 'r1' } }, params: of({ patient: 'r1' }) },
      },
    ],
    [TaskOverviewModule],
  );
  // No routes are registered, so a real navigation to a task would fail to match. The spy records
  // the commands and resolves to true, which fits the promise of a boolean that the page expects.
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands) => {
    navigated.push(commands as unknown[]);
    return true;
  });
  // The reply is built when the request arrives, from what bed.tasks() gives at that moment, so
  // the load made by the page does not swap a test's tasks for others.
  bed.server.respond('data:tasks:load', () => of({ shift: SHIFT, data: bed.tasks() ?? [] }));
  const fixture = TestBed.createComponent(TaskOverviewPage);
  // Runs a first change detection at once and keeps following later changes, so the tests need no
  // detectChanges call after a click.
  fixture.autoDetectChanges();
  el = fixture.nativeElement as HTMLElement;
  return fixture;
}

/**
 * Templates break lines inside elements, so runs of whitespace are folded into one space before
 * texts are compared.
 */
const text = (selector: string) =>
  [...el.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
/**
 * Gives the ids in the order shown. Completed rows carry another test id, so a task leaves this
 * result once it is done.
 */
const openIds = () =>
  [...el.querySelectorAll('[data-testid="open-task"]')].map((row) =>
    row.getAttribute('data-task-id'),
  );

beforeEach(() => {
  filter = undefined;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the resident task list', () => {
  it('without tasks shows the shift, "No tasks planned" and the way to an unplanned task', () => {
    render({ tasks: { r1: { items: [] } } });
    expect(text('.task-list__heading > *')).toEqual(['Tasks', '07:00 - 15:00']);
    expect(text('[data-testid="tasks-empty"]')).toEqual(['No tasks planned']);
    expect(text('[data-testid="add-unplanned-task"]')).toEqual(['Unplanned task']);
    // With neither completed tasks nor activities, those sections are left out together with their
    // titles.
    expect(text('.task-list__title')).toEqual([]);
    (el.querySelector('[data-testid="add-unplanned-task"]') as HTMLElement).click();
    expect(navigated).toEqual([['/', 'r1', 'task']]);
  });

  it('offers no unplanned task without the right to administer care', () => {
    render({ tasks: { r1: { items: [] } }, permissions: [Permission.CARE] });
    expect(el.querySelector('[data-testid="add-unplanned-task"]')).toBeNull();
  });

  it('with only completed tasks says none is open and lists them newest first with their marks', () => {
    const later = careTask('2024-05-01-7-true-WALK', {
      completed: true,
      executed: true,
      date: '2024-05-01T07:55:00',
      user: ANN_STAMP,
    });
    render({ tasks: { r1: { items: [DONE, later] } } });
    expect(text('[data-testid="tasks-none-open"]')).toEqual(['No current task']);
    expect(text('.task-list__title')).toEqual(['Tasks completed']);
    const rows = [...el.querySelectorAll('[data-testid="completed-task"]')];
    // The walk at 07:55 comes before the shave at 07:40, although the items were given the other
    // way round.
    expect(rows.map((row) => row.getAttribute('data-task-id'))).toEqual([later.id, DONE.id]);
    expect(rows[1].querySelector('[data-testid="task-not-executed"]')).not.toBeNull();
    expect(rows[1].querySelector('[data-testid="task-important"]')).not.toBeNull();
    expect(rows[1].querySelector('[data-testid="task-locked"]')).toBeNull();
    expect(text('.task-item__done-by')).toEqual(['Ann Peeters - 07:55', 'Ann Peeters - 07:40']);
    (rows[0] as HTMLElement).click();
    expect(navigated).toEqual([['/', 'r1', 'tasks', later.id]]);
  });

  it('shows only the no-permission state to a user without the right to care', () => {
    render({ tasks: { r1: { items: [OPEN] } }, permissions: [] });
    expect(el.querySelector('kl-task-list')).toBeNull();
    expect(text('empty-state')).toEqual([
      'You do not have the correct access rights to view this data',
    ]);
  });

  it('outlines the tasks the active filter matches', () => {
    // The task's own code is 'WOUND', so this match comes from the special wound care option and
    // not from comparing codes.
    filter = { caretree: [{ code: 'woundcare-hardcoded' }] as never };
    render({ tasks: { r1: { items: [OPEN, WOUND] } } });
    const outlined = [...el.querySelectorAll('.task-swipe-list__row--filtered')];
    expect(outlined.map((row) => row.getAttribute('data-task-id'))).toEqual([WOUND.id]);
  });

  it('locks and dims an open task the user may not handle', () => {
    // WOUND is not given hasUserHandlePermission, and isHandleable asks for an explicit true, so
    // the rights listed here do not free the row by themselves.
    render({
      tasks: { r1: { items: [WOUND, OPEN] } },
      permissions: [Permission.CARE, Permission.ADMINISTER_CARE],
    });
    // Found by its id, as OPEN is drawn too and sorting may put it ahead of the order given above.
    const wound = el.querySelector(`[data-task-id="${WOUND.id}"] kl-task-item`) as HTMLElement;
    expect(wound.classList).toContain('disabled');
    expect(wound.querySelector('[data-testid="task-locked"]')).not.toBeNull();
  });

  it('shows the activities and the Katz autonomy of the resident', () => {
    const end = '2024-05-01T12:00:00';
    render({
      tasks: { r1: { items: [] } },
      planning: { r1: [{ title: { en: 'Music' }, start: '2024-05-01T10:00:00', end }] },
      medicalInfo: { r1: { katz: { score: '10001000' } } },
    });
    // Activities is the only title, because the resident has no completed tasks and the Katz
    // heading uses another class.
    expect(text('.task-list__title')).toEqual(['Activities']);
    expect(text('activity-item .activity-item__title')).toEqual(['Music']);
    expect(text('.katz-icons__heading > *')).toEqual([
      'Autonomous',
      'Resident able to do themselves',
    ]);
    expect(text('[data-testid="katz-icon"]')).toEqual(['Wash', 'Continence']);
  });

  describe('a swipe towards the start', () => {
    // Clicks the option that a swipe uncovers without making the gesture, so the sliding itself is
    // not covered by these tests.
    const swipe = (task: CareTask) =>
      (
        el.querySelector(
          `[data-task-id="${task.id}"] [data-testid="complete-task-option"]`,
        ) as HTMLElement
      ).click();

    it('completes a simple task at once, once however often it is tapped', async () => {
      const fixture = render({ tasks: { r1: { items: [OPEN] } } });
      // The update is left unanswered, so the second tap falls while the first is still under way,
      // and the completed state checked below must be there before any reply.
      bed.server.respond('data:tasks:update', () => NEVER);
      swipe(OPEN);
      swipe(OPEN);
      await fixture.whenStable();
      expect(bed.tasks()?.[0]).toMatchObject({ completed: true, executed: true, important: false });
      // A single entry shows that the second tap sent nothing. The date varies, so only its type
      // is checked.
      expect(
        bed.server.sentOf('data:tasks:update').map((a) => (a.payload as { body: object }).body),
      ).toEqual([{ executed: true, important: false, date: expect.any(String) }]);
      // The row leaves the open list without waiting for the server, and no detail page opens.
      expect(openIds()).toEqual([]);
      expect(navigated).toEqual([]);
    });

    it.each([
      ['a task with a form', WITH_FORM, [Permission.CARE, Permission.ADMINISTER_CARE]],
      [
        'a wound care task without the wound care right',
        WOUND,
        [Permission.CARE, Permission.ADMINISTER_CARE],
      ],
    ])('opens %s instead', (_name, task, permissions) => {
      render({ tasks: { r1: { items: [task] } }, permissions });
      swipe(task);
      // An update sent here would mark the task as done without its form, or without the right it
      // needs.
      expect(bed.server.sentOf('data:tasks:update')).toEqual([]);
      expect(navigated).toEqual([['/', 'r1', 'tasks', task.id]]);
    });
  });
});
