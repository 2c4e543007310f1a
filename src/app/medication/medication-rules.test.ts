/*
 * Checks three pure rules of the medication writes: how a server answer is classed, which warning
 * a verification shows, and how chosen ids are split into requests. None of them needs Angular or
 * a store, so each case is a plain input and its expected result.
 */
import { QUEUED_ANSWER } from '../core/sync/command/action-command-processor';
import { verificationWarningKey } from './verification-warning';
import { groupSetupIds } from './medication-setup';
import { task } from './testing/medication-test-bed';
import { WriteOutcome, answerOutcome } from '../core/sync/command/write-outcome';

describe('answerOutcome', () => {
  // An answer counts as accepted unless it signals otherwise: null and `error: null` pass, status
  // 200 passes and 409 does not. The queued marker is spread into a new object, so it must be
  // recognised by content, not identity.
  it.each<[unknown, WriteOutcome]>([
    [{ id: 'a', completed: true }, 'accepted'],
    [{ id: 'a', error: null }, 'accepted'],
    [{ id: 'a', status: 200 }, 'accepted'],
    [null, 'accepted'],
    [{ ...QUEUED_ANSWER }, 'queued'],
    [{ error: 'MEDICATION_TASK_ALREADY_COMPLETED' }, 'refused'],
    [{ error: { code: 1 } }, 'refused'],
    [{ status: 409, message: 'conflict' }, 'refused'],
  ])('%j is %s', (payload, outcome) => {
    expect(answerOutcome(payload)).toBe(outcome);
  });
});

describe('verificationWarningKey', () => {
  it.each([
    [
      { unpreparedMedication: true, sameUser: true },
      'medication.dialogs.verify_not_prepared_same_user',
    ],
    [{ unpreparedMedication: true, sameUser: false }, 'medication.dialogs.not_prepared'],
    [{ unpreparedMedication: false, sameUser: true }, 'medication.dialogs.verify_same_user'],
    [undefined, 'medication.dialogs.not_prepared'],
  ])('%j asks %s', (reasons, key) => {
    expect(verificationWarningKey(reasons)).toBe(key);
  });
});

describe('groupSetupIds', () => {
  it('groups by medication group in order of first id, once each, and drops unknown or groupless ids', () => {
    const tasks = [
      task('a', { medicationGroup: { id: 'g2' } }),
      task('b'),
      task('c', { medicationGroup: { id: 'g2' } }),
      task('d', { medicationGroup: undefined }),
    ];
    // `b` comes first, so its group g1 leads and the second `b` adds nothing; `a` and `c` then
    // share g2. `gone` has no task and `d` no group, so both are dropped.
    expect(groupSetupIds(tasks, ['b', 'a', 'gone', 'c', 'b', 'd'])).toEqual({
      groups: [
        { medicationGroupId: 'g1', ids: ['b'] },
        { medicationGroupId: 'g2', ids: ['a', 'c'] },
      ],
      dropped: ['gone', 'd'],
    });
  });
});
