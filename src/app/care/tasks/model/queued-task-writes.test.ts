/*
 * Checks how requests waiting in the offline queue are read back as care task writes, and which of
 * those the store still needs. The fixtures build queue entries for one home and one user;
 * queuedTaskWrites parses them and missingTaskWrites compares the result with a resident's list.
 * The last block follows the same path through the injected TaskModel: a queue is pushed into the
 * test bed and the stored tasks are read back.
 */
import { TestBed } from '@angular/core/testing';
import { CareTask } from '../../../core/store';
import { OrganisationService } from '../../../core/organisation/organisation.service';
import { OfflineAction, QueuedKey, actionQueueKey } from '../../../core/sync/queue/offline-action';
import { ReplayStatus } from '../../../core/sync/queue/replay-status';
import { TaskModel } from '../task.model';
import { ANN_STAMP, careTask, setUpTaskBed } from '../testing/task-test-bed';
import { missingTaskWrites, queuedTaskWrites } from './queued-task-writes';

const HOME = 'demo.north';
/**
 * The user id in the expected stamp comes from this key, as the entry's own user carries only
 * names.
 */
const KEY = actionQueueKey(HOME, 'u1');
const DATE = '2024-05-01T08:10:00+02:00';
/**
 * The id holds the completed flag: once done, this task is listed as 2024-05-01-7-true-WASH.
 */
const OPEN = careTask('2024-05-01-7-false-WASH');

/**
 * The path splits into five segments, the first one empty because of the leading slash. The task
 * id is encoded so that it stays one segment, and is decoded after the split.
 */
const completion = (task = OPEN.id, body: object = {}): OfflineAction => ({
  path: `/${HOME}/tasks/r1/${encodeURIComponent(task)}`,
  method: 'put',
  body: { executed: true, date: DATE, notes: 'Done', form: { id: 'f', version: 2 }, ...body },
  user: { firstName: 'Ann', name: 'Peeters' },
});
const creation: OfflineAction = {
  path: `/${HOME}/task/r1`,
  method: 'post',
  body: {
    patient: 'r1',
    code: 'SHAVE',
    day: '2024-05-01',
    shift: '7',
    name: { en: 'Shave' },
    unplanned: true,
    date: DATE,
    important: true,
  },
  user: { firstName: 'Ann', name: 'Peeters' },
};
const queued = (...entries: OfflineAction[]): QueuedKey[] => [{ key: KEY, entries }];

describe('care task writes waiting in the queue', () => {
  it('reads a completion back with the user who queued it', () => {
    expect(queuedTaskWrites(queued(completion()), HOME, new Set())).toEqual([
      {
        kind: 'completion',
        patient: 'r1',
        taskId: OPEN.id,
        record: {
          notes: 'Done',
          executed: true,
          date: DATE,
          evaluationForm: undefined,
          important: false,
          initializeDar: false,
          darActions: undefined,
          user: ANN_STAMP,
          form: { id: 'f', version: 2 },
        },
      },
    ]);
  });

  it('reads an unplanned task back as done', () => {
    const [write] = queuedTaskWrites(queued(creation), HOME, new Set());
    // The body has no `executed`, yet the task reads as executed: only an explicit false turns it
    // off.
    expect(write).toMatchObject({
      kind: 'creation',
      patient: 'r1',
      task: {
        patientId: 'r1',
        code: 'SHAVE',
        shift: '7',
        unplanned: true,
        completed: true,
        executed: true,
      },
      record: { date: DATE, important: true, user: ANN_STAMP },
    });
  });

  // Home and path are checked separately, so a foreign path is dropped even under a matching key.
  // In the broken path the last escape is cut short, decodeURIComponent throws, and the entry is
  // skipped instead of failing the whole queue.
  it.each<[string, QueuedKey[], Set<string>]>([
    [
      'another home',
      [{ key: actionQueueKey('demo.south', 'u1'), entries: [completion()] }],
      new Set(),
    ],
    ['a key the server refused for good', queued(completion()), new Set([KEY])],
    ['another kind of write', queued({ ...completion(), path: `/${HOME}/data/r1` }), new Set()],
    [
      'a path of another home inside the key',
      queued({ ...completion(), path: `/demo.south/tasks/r1/x` }),
      new Set(),
    ],
    ['a body that is no record', queued({ ...completion(), body: 'x' }), new Set()],
    [
      'an unplanned task without its date',
      queued({ ...creation, body: { code: 'SHAVE' } }),
      new Set(),
    ],
    ['a broken path', queued({ ...completion(), path: `/${HOME}/tasks/r1/%E0%A4%A` }), new Set()],
    ['a key of an older version', [{ key: 'offline', entries: [completion()] }], new Set()],
  ])('leaves out %s', (_case, queue, refused) => {
    expect(queuedTaskWrites(queue, HOME, refused)).toEqual([]);
  });

  describe('what the store lacks of them', () => {
    const writes = queuedTaskWrites(queued(completion(), creation), HOME, new Set());
    // Undefined leaves r1 out of the store, which yields no action. An empty list is different:
    // there is no task to complete, but the unplanned one is missing and gets created.
    const types = (items: CareTask[] | undefined) =>
      missingTaskWrites(writes, items ? { r1: { items } } : {}).map((action) => action.type);

    // In the second row the stored id says true while the queued one says false; they must still
    // match, or the completion would not be recognised as present.
    it.each<[string, CareTask[] | undefined, string[]]>([
      [
        'the pulled copy open, the unplanned task missing',
        [OPEN],
        ['data:tasks:update', 'data:task:create'],
      ],
      [
        'both there already (the server has them, or the store kept them)',
        [
          careTask('2024-05-01-7-true-WASH', { completed: true }),
          careTask(`2024-05-01-7-true-SHAVE-${DATE}`, {
            unplanned: true,
            date: DATE,
            user: ANN_STAMP,
            code: 'SHAVE',
          }),
        ],
        [],
      ],
      ['a resident without a list yet', undefined, []],
      ['the task is gone from the shift', [], ['data:task:create']],
    ])('%s', (_case, items, expected) => {
      expect(types(items)).toEqual(expected);
    });
  });
});

describe('the task model after a restart', () => {
  it('shows a queued completion as done over the pulled copy, until the queue is sent', () => {
    const bed = setUpTaskBed({ tasks: { r1: { items: [OPEN] } } });
    TestBed.inject(OrganisationService).setOrganisation(HOME);
    TestBed.inject(TaskModel);
    bed.queue.next(queued(completion()));
    // The overlay's own dispatch changes the tasks it watches; it then finds this one completed
    // and dispatches nothing more.
    expect(bed.tasks()?.[0]).toMatchObject({
      id: '2024-05-01-7-true-WASH',
      completed: true,
      notes: 'Done',
      user: ANN_STAMP,
    });
    expect(bed.server.sent).toEqual([]);
  });

  it('shows nothing of a key the server refused', () => {
    const bed = setUpTaskBed({ tasks: { r1: { items: [OPEN] } } });
    TestBed.inject(OrganisationService).setOrganisation(HOME);
    // Refused before the queue emits: the overlay only adds writes, so it would not take back a
    // completion already shown.
    TestBed.inject(ReplayStatus).refuseKey(KEY, 403);
    TestBed.inject(TaskModel);
    bed.queue.next(queued(completion()));
    expect(bed.tasks()).toEqual([OPEN]);
  });
});
