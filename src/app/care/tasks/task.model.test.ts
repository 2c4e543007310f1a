/*
 * Exercises the care task model against the real task and shift reducers, with a fake server and a
 * virtual clock in place of network and time. Each test calls `start` first, which builds a new
 * bed and model, then registers server answers by action type and acts on the model. Results are
 * read from three sides: the store's task list, the recorded dispatches, and the commands the
 * server received. Answers made with `of` arrive synchronously, so most expectations follow the
 * call directly; `NEVER`, a `Subject` or the clock hold an answer back.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { CareTask, StoreAction } from '../../core/store';
import { QUEUED_ANSWER } from '../../core/sync/command/action-command-processor';
import { TASK_FETCH_TIMEOUT_MS, TaskModel } from './task.model';
import { TASK_RELOAD_MS } from './model/task-loads';
import { TaskLookup } from './model/task-types';
import { ANN_STAMP, NOW, SHIFT, TaskBed, careTask, setUpTaskBed } from './testing/task-test-bed';
import { FAILURE_TOKEN, consoleText, httpFailureWithToken } from '../../../testing/console-text';

/**
 * The id carries day, shift, completion and code. The open and the completed form of one task
 * therefore differ in the third part, `false` against `true`, and lookups and merges have to treat
 * both ids as the same task.
 */
const OPEN = careTask('2024-05-01-7-false-WASH');
const DONE_BY_ANN = careTask('2024-05-01-7-true-WASH', { completed: true, user: ANN_STAMP });
const DONE_BY_BOB = careTask('2024-05-01-7-true-WASH', { completed: true, user: { id: 'u2' } });
/** As every reader gets it: the flag derived, with no limited care tree entry, handleable. */
const flagged = (task: CareTask): CareTask => ({ ...task, hasUserHandlePermission: true });
/**
 * The expected completion date is local time with its offset, so the text follows the time zone of
 * the machine that runs the tests.
 */
const NOW_TEXT = '2024-05-01T08:00:00' + offsetOf(NOW);

/**
 * `getTimezoneOffset` counts minutes from local time to UTC, hence the minus: -330 becomes 330 and
 * gives "+05:30". Taking the absolute value before rounding down matters west of UTC, where -210 /
 * 60 is -3.5 and must give "-03:30", not a 4.
 */
function offsetOf(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  const pad = (n: number) => String(Math.floor(Math.abs(n))).padStart(2, '0');
  return `${minutes >= 0 ? '+' : '-'}${pad(minutes / 60)}:${pad(minutes % 60)}`;
}

/**
 * Gives a responder, not a stream, so it can be handed to `respond` as it is; a test that needs
 * the stream itself calls the result once more.
 */
const failWith = (status: number) => () => throwError(() => ({ status }));
const typesOf = (actions: StoreAction[]) => actions.map((action) => action.type);

/**
 * The returned object stays live: the subscription is left open, so values and errors that arrive
 * after a clock step or a later store change still show up in it.
 */
function collect<T>(stream: Observable<T>): { values: T[]; error?: Error } {
  const seen: { values: T[]; error?: Error } = { values: [] };
  stream.subscribe({ next: (v) => seen.values.push(v), error: (e) => (seen.error = e) });
  return seen;
}

/**
 * Replaced by each `start`. Closures in the test tables may name them because they are read when
 * the closure runs, not when the table is built.
 */
let bed: TaskBed;
let model: TaskModel;
/**
 * The bed comes before the model, because it configures the injector and wraps `dispatch`; a model
 * made earlier would lack the fakes. Answers must be registered after this call, since they belong
 * to the new bed's server.
 */
const start = (options: Parameters<typeof setUpTaskBed>[0] = {}) => {
  bed = setUpTaskBed(options);
  model = TestBed.inject(TaskModel);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
};

describe('loadTasks', () => {
  const answer = { shift: SHIFT, data: [OPEN] };

  // The moments are absolute times from the first load. In the last case the load at 100,000 is
  // skipped and must not restart the waiting time, otherwise the one at `TASK_RELOAD_MS` would be
  // skipped too and the count would stay at 1.
  it.each([
    ['a second load within the time sends nothing', [0, TASK_RELOAD_MS - 1], 1],
    ['one once the time has passed sends again', [0, TASK_RELOAD_MS], 2],
    ['the time counts from the start of the load', [0, 100_000, TASK_RELOAD_MS], 2],
  ])('%s', (_name, moments, requests) => {
    start();
    bed.server.respond('data:tasks:load', () => of(answer));
    let at = 0;
    for (const moment of moments) {
      // The clock takes a step rather than a time, so the previous moment is subtracted.
      bed.clock.advance(moment - at);
      at = moment;
      model.loadTasks('r1');
    }
    expect(bed.server.sentOf('data:tasks:load')).toHaveLength(requests);
  });

  // The server still reports the open form of a task that the store holds as completed. The merge
  // has to match them across their different ids, or the list would end with both forms or lose
  // the completion.
  it('stores the shift and merges the tasks, keeping a local completion', () => {
    start({ tasks: { r1: { items: [DONE_BY_ANN] } } });
    bed.server.respond('data:tasks:load', () => of({ shift: SHIFT, data: [OPEN] }));
    model.loadTasks('r1');
    expect(bed.tasks()).toEqual([DONE_BY_ANN]);
    // The shift is stored ahead of its tasks. The loading flag appears once, for turning off,
    // because a list that already has tasks never turns it on.
    expect(typesOf(bed.dispatched)).toEqual([
      'data:shift:set',
      'data:tasks:set',
      'ui:tasks.component:loading',
    ]);
  });

  // The second call shows that a failed load uses up the waiting time like a successful one, so a
  // broken connection is not hammered with requests.
  it('counts a failed load, keeps the store as it was and turns the flag off', () => {
    start({ tasks: { r1: { items: [OPEN] } } });
    bed.server.respond('data:tasks:load', () => throwError(() => new Error('Network Error')));
    model.loadTasks('r1');
    model.loadTasks('r1');
    expect(bed.server.sentOf('data:tasks:load')).toHaveLength(1);
    expect(bed.tasks()).toEqual([OPEN]);
    expect(typesOf(bed.dispatched)).toEqual(['ui:tasks.component:loading']);
  });

  // The flag turns on just when there is nothing to show yet; with tasks in the list the load runs
  // in the background. Turning off is dispatched in each case.
  it.each([
    ['no list', undefined, [true, false]],
    ['an empty list', [], [true, false]],
    ['tasks', [OPEN], [false]],
  ])('with %s the loading flag goes %j', (_name, items, flags) => {
    start({ tasks: items ? { r1: { items } } : {} });
    bed.server.respond('data:tasks:load', () => of({ data: [] }));
    model.loadTasks('r1');
    expect(
      bed.dispatched
        .filter((action) => action.type === 'ui:tasks.component:loading')
        .map((action) => (action.payload as { isLoading: boolean }).isLoading),
    ).toEqual(flags);
  });

  // A list fetched before the server knows the completion could show the task as open again, so
  // loads are dropped meanwhile. The one request at the end comes from the answered completion
  // itself; the test does not call `loadTasks` again.
  it('sends nothing while a completion is on its way, and loads again once it is answered', () => {
    start({ tasks: { r1: { items: [OPEN] } } });
    const answer = new Subject<unknown>();
    bed.server.respond('data:tasks:update', () => answer);
    model.updateTask('r1', OPEN.id, { executed: true }, OPEN).subscribe();
    model.loadTasks('r1');
    expect(bed.server.sentOf('data:tasks:load')).toHaveLength(0);
    answer.next({});
    expect(bed.server.sentOf('data:tasks:load')).toHaveLength(1);
  });

  it('keeps the store on an answer without a list', () => {
    start({ tasks: { r1: { items: [OPEN] } } });
    bed.server.respond('data:tasks:load', () => of({ error: 'x' }));
    model.loadTasks('r1');
    expect(bed.tasks()).toEqual([OPEN]);
  });
});

describe('getTask', () => {
  const answers = (patient: string, id: string) => collect(model.getTask(patient, id));

  // The bed's default user is Ann, so her own completion carries no `alreadyExecutedByOtherUser`,
  // while Bob's does. `toEqual` treats an undefined property as absent, which lets the first two
  // cases leave the flag out.
  it.each<[string, CareTask[], string, TaskLookup]>([
    ['the task under its id', [OPEN], OPEN.id, { task: flagged(OPEN) }],
    [
      'the completed form, done by the user',
      [DONE_BY_ANN],
      OPEN.id,
      { task: flagged(DONE_BY_ANN) },
    ],
    [
      'the completed form, done by someone else',
      [DONE_BY_BOB],
      OPEN.id,
      { task: flagged(DONE_BY_BOB), alreadyExecutedByOtherUser: true },
    ],
  ])('answers from the store with %s, sending nothing', (_name, items, id, expected) => {
    start({ tasks: { r1: { items } } });
    expect(answers('r1', id).values).toEqual([expected]);
    expect(bed.server.sent).toEqual([]);
  });

  // The fetched task is added to the store and the answer is read from there, which is why it
  // carries the derived handling flag that the server's record lacks.
  it('fetches a task the list lacks and answers once it is added', () => {
    start({ tasks: { r1: { items: [] } } });
    bed.server.respond('data:tasks:get', () => of(OPEN));
    expect(answers('r1', OPEN.id).values).toEqual([{ task: flagged(OPEN) }]);
    expect(bed.tasks()).toEqual([OPEN]);
  });

  // Here the task stream holds undefined instead of an empty list. The lookup must take that as
  // "not there" and fetch, not wait for a list that may never be loaded.
  it('fetches for a resident without any list, so a task opened from the history shows', () => {
    start();
    bed.server.respond('data:tasks:get', () => of(OPEN));
    expect(answers('r1', OPEN.id).values).toEqual([{ task: flagged(OPEN) }]);
  });

  // An open id that is missing may have been completed meanwhile, so its `true` form is tried
  // next. A completed id has no further form, so one 404 ends the lookup.
  it.each([
    ['an open id, after its completed form', OPEN.id, [OPEN.id, DONE_BY_ANN.id]],
    ['a completed id, after one fetch', DONE_BY_ANN.id, [DONE_BY_ANN.id]],
  ])('fails with "Task not found" for %s', (_name, id, fetched) => {
    start({ tasks: { r1: { items: [] } } });
    bed.server.respond('data:tasks:get', failWith(404));
    const seen = answers('r1', id);
    expect(seen.error?.message).toBe('Task not found');
    expect(
      bed.server.sentOf('data:tasks:get').map((a) => (a.payload as { task: string }).task),
    ).toEqual(fetched);
  });

  it('takes the completed form when only that one is on the server', () => {
    start({ tasks: { r1: { items: [] } } });
    // `failWith(404)` gives a responder, so the second pair of parentheses turns it into the
    // failing stream this branch must return.
    bed.server.respond('data:tasks:get', (action) =>
      (action.payload as { task: string }).task === OPEN.id ? failWith(404)() : of(DONE_BY_BOB),
    );
    expect(answers('r1', OPEN.id).values).toEqual([
      { task: flagged(DONE_BY_BOB), alreadyExecutedByOtherUser: true },
    ]);
    // A task found through the second id is added with its own action, not with the plain `add`.
    expect(typesOf(bed.dispatched)).toContain('data:tasks:addAfterRetry');
  });

  // The completed id has no second form to try, so a single timeout decides the outcome. The two
  // steps check the edge: no error at 14,999 ms, the failure at 15,000.
  it('gives up on a fetch that never answers', () => {
    start({ tasks: { r1: { items: [] } } });
    bed.server.respond('data:tasks:get', () => NEVER);
    const seen = answers('r1', DONE_BY_ANN.id);
    bed.clock.advance(TASK_FETCH_TIMEOUT_MS - 1);
    expect(seen.error).toBeUndefined();
    bed.clock.advance(1);
    expect(seen.error?.message).toBe('Task not found');
  });

  // Adding the wrong task changes the list and makes the store emit again without the wanted id.
  // The lookup must fail at that point; fetching on each such change would repeat the request
  // endlessly.
  it('fetches once when the server answers with another task', () => {
    start({ tasks: { r1: { items: [] } } });
    bed.server.respond('data:tasks:get', () => of(careTask('2024-05-01-7-false-OTHER')));
    const seen = answers('r1', DONE_BY_ANN.id);
    expect(seen.error?.message).toBe('Task not found');
    expect(bed.server.sentOf('data:tasks:get')).toHaveLength(1);
  });

  // The server never answers here, so the second value can come from the local completion alone.
  // It keeps an open detail page on the task although its id has changed.
  it('follows a local completion to the completed task', () => {
    start({ tasks: { r1: { items: [OPEN] } } });
    bed.server.respond('data:tasks:update', () => NEVER);
    const seen = answers('r1', OPEN.id);
    model.updateTask('r1', OPEN.id, { executed: true }, OPEN).subscribe();
    expect(
      seen.values.map((answer) => [answer.task.id, answer.alreadyExecutedByOtherUser]),
    ).toEqual([
      [OPEN.id, undefined],
      [DONE_BY_ANN.id, undefined],
    ]);
  });
});

describe('handling flags', () => {
  // The tree is keyed by task code and its groups are matched with the keys of the user's access
  // groups. `OPEN` has the code WASH, which the tree lacks, so it stays handleable for both users.
  const restricted = careTask('2024-05-01-7-false-INJECTION');
  const tree = { INJECTION: { code: 'INJECTION', accessGroups: [{ code: 'nurses' }] } };

  it.each([
    ['a member of the group', { nurses: {} }, true],
    ['someone outside it', { carers: {} }, false],
  ])('are derived for %s on copies, as the detail page sees them too', (_name, groups, flag) => {
    start({
      tasks: { r1: { items: [restricted, OPEN] } },
      limitedCaretree: tree,
      accessGroups: groups,
    });
    const [listed] = collect(model.getTasks('r1')).values;
    expect(listed?.map((task) => task.hasUserHandlePermission)).toEqual([flag, true]);
    expect(listed?.[0].accessGroups).toEqual([{ code: 'nurses' }]);
    expect(collect(model.getTask('r1', restricted.id)).values[0].task.hasUserHandlePermission).toBe(
      flag,
    );
    // The store's records stay as they were.
    expect(bed.tasks()?.[0]).toEqual(restricted);
  });

  // Completed tasks drop out, and so does the wound care record that is marked executed without
  // being completed. A resident without a list yields one empty array, so the filters get a value
  // in that case too.
  it('leaves out open tasks in reduced form for the filters', () => {
    start({
      tasks: {
        r1: {
          items: [
            restricted,
            DONE_BY_ANN,
            careTask('x-false-W', { recordType: 'WOUNDCARE', executed: true }),
          ],
        },
      },
      limitedCaretree: tree,
    });
    expect(collect(model.getPartialTasksWithFilterRelatedProperties('r1')).values).toEqual([
      [{ code: 'INJECTION', accessGroupCodes: ['nurses'] }],
    ]);
    expect(collect(model.getPartialTasksWithFilterRelatedProperties('r2')).values).toEqual([[]]);
  });
});

describe('updateTask', () => {
  // Covers the kinds of empty value: the request drops the empty notes and the undefined form but
  // keeps `important: false`, since false is an answer and not a gap.
  const value = { executed: true, important: false, notes: '', evaluationForm: undefined };

  const complete = (respond: () => Observable<unknown>) => {
    start({ tasks: { r1: { items: [OPEN, careTask('2024-05-01-7-false-SHAVE')] } } });
    bed.server.respond('data:tasks:update', respond);
    // The list is read when the load is answered, so the reload returns what the store holds by
    // then and cannot disturb the state under test.
    bed.server.respond('data:tasks:load', () => of({ data: bed.tasks() }));
    return model.updateTask('r1', OPEN.id, value, OPEN);
  };

  // Two moments are kept apart: calling `updateTask` changes the store, subscribing sends the
  // command. A caller that drops the stream would show a task as done that the server never hears
  // about.
  it('completes the task in the store at once and sends only when subscribed, without empty keys', () => {
    const stream = complete(() => of({}));
    expect(bed.tasks()?.[0]).toMatchObject({
      id: DONE_BY_ANN.id,
      completed: true,
      executed: true,
      notes: '',
      date: NOW_TEXT,
      user: ANN_STAMP,
    });
    expect(bed.server.sentOf('data:tasks:update')).toEqual([]);
    expect(collect(stream).values).toEqual([{ payload: {}, executed: true }]);
    expect(bed.server.sentOf('data:tasks:update').map((a) => a.payload)).toEqual([
      { patient: 'r1', task: OPEN.id, body: { executed: true, important: false, date: NOW_TEXT } },
    ]);
    expect(bed.server.sentOf('data:tasks:load')).toHaveLength(1);
  });

  // An answer saying that the command was queued counts as success, so nothing is undone and no
  // toast appears while the device is offline.
  it('keeps a completion queued offline, shown as done', () => {
    const seen = collect(complete(() => of({ ...QUEUED_ANSWER })));
    expect(seen.values).toEqual([{ payload: QUEUED_ANSWER, executed: true }]);
    expect(bed.tasks()?.[0]).toMatchObject({ completed: true });
    expect(bed.toasts).toEqual([]);
  });

  // A refusal may come as a failed request or as a normal answer with an `error` field, and both
  // must undo the completion. The open record returns to its old place ahead of SHAVE, and
  // `shouldUpdate` is true again so that later loads are not blocked.
  it.each([
    ['a final status', failWith(400)],
    ['an error answer', () => of({ error: 'FORBIDDEN' })],
  ])(
    'undoes a completion refused with %s, tells the user and fails the stream',
    (_name, respond) => {
      const seen = collect(complete(respond));
      expect(seen.error).toBeDefined();
      expect(bed.tasks()?.map((task) => task.id)).toEqual([OPEN.id, '2024-05-01-7-false-SHAVE']);
      expect(bed.tasks()?.[0]).toEqual(OPEN);
      expect(bed.toasts).toEqual(['tasks.errors.completion_refused']);
      expect(model.shouldUpdate).toBe(true);
    },
  );

  it('sends once however often the stream is subscribed', () => {
    const stream = complete(() => of({}));
    stream.subscribe();
    stream.subscribe();
    expect(bed.server.sentOf('data:tasks:update')).toHaveLength(1);
  });
});

describe('updateLocal', () => {
  // The captured debug id ties the error report to the uploaded action log. These mismatches are
  // reported but do not stop the completion, so the user's input is kept in each case.
  it.each([
    [
      'a task the store lacks',
      [],
      /^Task with id \[.*\] for resident \[r1\] not found - uploading with debugId \[(.+)\]$/,
    ],
    [
      'a task the user completed already',
      [DONE_BY_ANN],
      /^Task already completed by this user - uploading with debugId \[(.+)\]$/,
    ],
    [
      'a task someone else completed',
      [DONE_BY_BOB],
      /^Task already completed by different user - uploading with debugId \[(.+)\]$/,
    ],
  ])('reports %s with the action log, and still completes it', (_name, items, message) => {
    start({ tasks: { r1: { items } } });
    // The completed cases pass the completed id, as it stands in the store; the empty store is
    // asked for the open one.
    const shownId = items.length ? DONE_BY_ANN.id : OPEN.id;
    model.updateLocal('r1', shownId, NOW_TEXT, { executed: true }, OPEN);
    const reported = String((bed.reporter.reports[0]?.error as Error)?.message);
    expect(reported).toMatch(message);
    expect(bed.uploads).toEqual([reported.match(message)?.[1]]);
    // One task in each case: the missing one is added, and a completed one is replaced, not
    // doubled.
    expect(bed.tasks()).toHaveLength(1);
    expect(bed.tasks()?.[0]).toMatchObject({ completed: true });
  });

  // The wound care file is found through the task's `reference`, f1 here. The second call has no
  // observation and so returns no action, which keeps a plain completion from closing the file.
  it('marks the wound care file healed when the observation says so', () => {
    const wound = careTask('2024-05-01-7-false-WOUND-f1', {
      recordType: 'WOUNDCARE',
      reference: 'f1',
    });
    start({ tasks: { r1: { items: [wound] } } });
    const { healed } = model.updateLocal(
      'r1',
      wound.id,
      NOW_TEXT,
      { executed: true, evaluationForm: { observation: { healed: true } } },
      wound,
    );
    expect(healed).toEqual({
      type: 'data:woundCare:markAsHealed',
      payload: { patient: 'r1', woundCare: 'f1' },
    });
    expect(
      model.updateLocal('r1', wound.id, NOW_TEXT, { executed: true }, wound).healed,
    ).toBeUndefined();
  });
});

describe('createTask', () => {
  const extra = careTask('', { code: 'FLUIDS', unplanned: true, executed: true, completed: true });
  // An unplanned task gets its id from day, shift, `true`, code and the completion time. The time
  // at the end separates two tasks of the same code in one shift.
  const createdId = `2024-05-01-7-true-FLUIDS-${NOW_TEXT}`;

  // Unlike `updateTask`, this returns no stream and sends by itself. The command carries the task
  // as it was passed in, with its empty id, while the generated id appears in the store.
  it('adds the task done at once and posts it', () => {
    start({ tasks: { r1: { items: [OPEN] } } });
    bed.server.respond('data:task:create', () => of({}));
    bed.server.respond('data:tasks:load', () => of({ data: [OPEN] }));
    model.createTask('r1', extra, { notes: 'Thirsty', important: false, executed: true });
    expect(bed.tasks()?.[1]).toMatchObject({
      id: createdId,
      completed: true,
      unplanned: true,
      user: ANN_STAMP,
      notes: 'Thirsty',
    });
    expect(bed.server.sentOf('data:task:create')[0].payload).toEqual({
      patient: 'r1',
      task: extra,
      body: { notes: 'Thirsty', important: false, executed: true, date: NOW_TEXT },
    });
    // The reload keeps the local task until the server has it.
    expect(bed.tasks()?.map((task) => task.id)).toEqual([OPEN.id, createdId]);
  });

  it('takes a refused task out again and tells the user', () => {
    start({ tasks: { r1: { items: [OPEN] } } });
    bed.server.respond('data:task:create', failWith(422));
    model.createTask('r1', extra, { notes: '', executed: true });
    expect(bed.tasks()).toEqual([OPEN]);
    expect(bed.toasts).toEqual(['tasks.errors.creation_refused']);
  });
});

describe('planning, forms and names', () => {
  // The two ends lie one millisecond before and after the clock's start, which the model keeps as
  // its reference time. An unreadable end parses to NaN, and NaN compares as false, so that
  // activity is left out.
  it('keeps the activities that had not ended when the model was made', () => {
    const activity = (end: string) => ({ title: { en: end }, start: '2024-05-01T06:00:00Z', end });
    const past = new Date(NOW.getTime() - 1).toISOString();
    const later = new Date(NOW.getTime() + 1).toISOString();
    start({ planning: { r1: [activity(past), activity(later), activity('no date')] } });
    expect(collect(model.getPlanningActivities('r1')).values).toEqual([[activity(later)]]);
    expect(collect(model.getPlanningActivities('r2')).values).toEqual([[]]);
  });

  // The three results differ on purpose: a record, undefined for an unknown id, and null for an id
  // that is not a string, which is answered without asking the store.
  it('gives a form record, none, or null for an id that is no text', () => {
    const latest = { id: 'f1', version: 2, tag: 'latest', form: [] };
    start({ forms: [{ id: 'f1', version: 1, form: [] }, latest] });
    expect(collect(model.getForm('f1')).values).toEqual([latest]);
    expect(collect(model.getForm('f9')).values).toEqual([undefined]);
    expect(collect(model.getForm({ id: 'f1' })).values).toEqual([null]);
  });
});

describe('console lines of failed task requests', () => {
  const extra = careTask('', { code: 'FLUIDS', unplanned: true, executed: true, completed: true });
  const refuse = () => throwError(() => httpFailureWithToken(403));

  // The table is built before any `start` has run, so each action is wrapped in a function and
  // reaches the model when `act` is called.
  it.each<[string, string, () => void]>([
    ['a load of the tasks', 'data:tasks:load', () => model.loadTasks('r1')],
    ['a fetch of one task', 'data:tasks:get', () => collect(model.getTask('r1', OPEN.id))],
    [
      'a completion',
      'data:tasks:update',
      () => collect(model.updateTask('r1', OPEN.id, { executed: true }, OPEN)),
    ],
    ['an unplanned task', 'data:task:create', () => model.createTask('r1', extra, {})],
  ])('%s names the HTTP failure without its token', (_name, type, act) => {
    // The fetch needs an empty list, since a task found in the store would be answered without a
    // request.
    start({ tasks: { r1: { items: type === 'data:tasks:get' ? [] : [OPEN] } } });
    bed.server.respond(type, refuse);
    act();
    const text = consoleText(vi.mocked(console.error), vi.mocked(console.warn));
    // Checked first, because the absence of the token would prove nothing if no line had been
    // written at all.
    expect(text).toContain('HttpErrorResponse status 403');
    expect(text).not.toContain(FAILURE_TOKEN);
  });
});
