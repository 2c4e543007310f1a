/*
 * Table-driven tests for the routing of unplanned tasks and for the remark rule of the completion
 * form. The resident matcher takes the id in front of "task", and the two task matchers then
 * divide what follows between the create page and the care-tree levels. Small helpers build the
 * URL segments and the form group, so a row holds just the values that matter to it.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { UrlSegment } from '@angular/router';
import { taskFormValidator } from './task-form.validator';
import { residentTaskMatcher } from './resident-task-matcher';
import { taskCreateMatcher, taskTypesMatcher } from './task-matchers';

const segments = (...paths: string[]) => paths.map((path) => new UrlSegment(path, {}));
/**
 * Reduces a match to the number of consumed segments and the joined path; a null result passes
 * through unchanged, so a row can expect null directly.
 */
const matched = (matcher: typeof taskTypesMatcher, paths: string[]) => {
  const result = matcher(segments(...paths));
  return result && { consumed: result.consumed.length, path: result.posParams?.['path'].path };
};

describe('unplanned task matchers', () => {
  // The word "task" is consumed but left out of the path: `task/A/B/create` consumes 4 segments
  // and gives `A/B/create`. The last segment decides between the matchers, so no row expects both
  // to match.
  it.each<[string[], object | null, object | null]>([
    [['task'], null, { consumed: 1, path: '' }],
    [['task', 'hygiene'], null, { consumed: 2, path: 'hygiene' }],
    [['task', 'A', 'B', 'create'], { consumed: 4, path: 'A/B/create' }, null],
    [['task', 'create'], { consumed: 2, path: 'create' }, null],
    [['overview'], null, null],
    [['overview', 'task'], null, null],
    [['tasks', 'x-false-A'], null, null],
    [[], null, null],
  ])('%j: create %j, types %j', (paths, create, types) => {
    expect(matched(taskCreateMatcher, paths)).toEqual(create);
    expect(matched(taskTypesMatcher, paths)).toEqual(types);
  });
});

describe('residentTaskMatcher', () => {
  // Just the resident id is consumed, even for `p1/task/hygiene/create`, which leaves "task" and
  // the codes for the task matchers below.
  it.each<[string[], string | null]>([
    [['p1', 'task'], 'p1'],
    [['p1', 'task', 'hygiene', 'create'], 'p1'],
    // One segment is another top-level page, never a resident.
    [['kit-gallery'], null],
    [['p1', 'tasks', 'x-false-A'], null],
    [['p1', 'overview'], null],
  ])('%j is below resident %s', (paths, resident) => {
    const result = residentTaskMatcher(segments(...paths));
    expect(result?.posParams?.['patient'].path ?? null).toBe(resident);
    expect(result?.consumed.length ?? 0).toBe(resident ? 1 : 0);
  });
});

describe('taskFormValidator', () => {
  // An omitted `executed` becomes true, while an explicit null is kept, because the validator
  // accepts null without a remark but rejects false without one.
  const form = (value: {
    executed?: unknown;
    important?: boolean;
    initializeDar?: boolean;
    notes?: unknown;
  }) =>
    new FormGroup(
      {
        important: new FormControl(value.important ?? false),
        initializeDar: new FormControl(value.initializeDar ?? false),
        executed: new FormControl(value.executed === undefined ? true : value.executed),
        evaluationForm: new FormGroup({}),
        notes: new FormControl(value.notes ?? ''),
        darActions: new FormControl([]),
      },
      { validators: taskFormValidator },
    );

  // The value `yes` is neither true nor null and is truthy, so it fails whatever the remark says.
  // With false the outcome depends on the remark, and a single blank is enough since nothing is
  // trimmed.
  it.each<[string, Parameters<typeof form>[0], boolean]>([
    ['executed, no flags, no remark', { executed: true }, true],
    ['not executed without a remark', { executed: false }, false],
    ['not executed with a remark of one blank', { executed: false, notes: ' ' }, true],
    ['for the briefing without a remark', { important: true }, false],
    ['for the briefing with a remark', { important: true, notes: 'tired' }, true],
    ['followed up without a remark', { initializeDar: true }, false],
    ['executed never set', { executed: null }, true],
    ['executed some other value, even with a remark', { executed: 'yes', notes: 'x' }, false],
    ['notes without a value', { executed: false, notes: null }, false],
  ])('%s: valid %s', (_name, value, valid) => {
    const group = form(value);
    // The controls have no validators of their own, so the group's validity comes from
    // `taskFormValidator` alone.
    expect(group.valid).toBe(valid);
    expect(group.errors).toEqual(valid ? null : { checkValidator: { valid: false } });
  });
});
