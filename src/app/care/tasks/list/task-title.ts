import { CareTask, LocalizedText, RecordType } from '../../../core/store';

/** The translation key of a body map region. */
export const bodyPartKey = (part: string) => `wound_care.body.${part}`;

/** A region's label; the region's own name while the tables have no label for it. */
export function bodyPartLabel(part: string, translate: (key: string) => unknown): string {
  const key = bodyPartKey(part);
  const text = translate(key);
  return typeof text === 'string' && text !== '' && text !== key ? text : part;
}

/**
 * The name a row shows: the task's name, for wound care followed by " - " and the body part,
 * and the task's number in the shift in parentheses when it has one (never for an unplanned task).
 */
export function taskTitle(
  task: Pick<CareTask, 'name' | 'recordType' | 'woundCare' | 'index' | 'unplanned'>,
  name: (text: LocalizedText | undefined) => string,
  translate: (key: string) => unknown,
): string {
  let title = name(task.name);
  const part = task.woundCare?.bodyPart;
  if (task.recordType === RecordType.WOUNDCARE && typeof part === 'string' && part !== '') {
    title += ` - ${bodyPartLabel(part, translate)}`;
  }
  if (task.index !== undefined && task.index !== null && !task.unplanned) {
    title += ` (${task.index})`;
  }
  return title;
}
