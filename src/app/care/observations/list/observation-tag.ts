import { LocalizedText } from '../../../core/store';
import { isRecord } from '../../../core/utils/is-record';

/** The type tag of an observation: its style classes, and its name or translation key. */
export interface ObservationTag {
  classes: string;
  name?: LocalizedText;
  key?: string;
}

/**
 * A type of the tree shows its own name; older records carry the type's key as plain text,
 * which is translated. Either way the tag bears the type's id (or key) as a class, for its colour.
 */
export function observationTag(type: unknown): ObservationTag {
  if (isRecord(type)) {
    const id = typeof type['id'] === 'string' ? type['id'] : '';
    const classes = `${id} observation`.trim();
    return isRecord(type['name'])
      ? { classes, name: type['name'] as LocalizedText }
      : { classes, key: id ? `observations.types.${id}` : undefined };
  }
  if (typeof type === 'string' && type !== '') {
    return { classes: `${type} observation`, key: `observations.types.${type}` };
  }
  return { classes: 'observation' };
}

/** The type's name in the tree, for headings; an older record's plain key has none. */
export function observationTypeName(type: unknown): LocalizedText | undefined {
  return isRecord(type) && isRecord(type['name']) ? (type['name'] as LocalizedText) : undefined;
}
