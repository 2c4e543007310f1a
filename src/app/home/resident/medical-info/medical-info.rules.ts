import { MedicalInfoAttributeIdMapping } from '../../../core/store';

/** The fields whose values are ids of a dictionary of the store. */
export const medicalInfoPropertyToDictionariesMapper: Readonly<
  Record<string, keyof MedicalInfoAttributeIdMapping>
> = Object.freeze({
  allergies: 'allergies',
  medicalAids: 'medicalAids',
  dnr: 'dnrs',
});

/**
 * A field with its dictionary ids replaced by their entries: each text of a list becomes
 * its entry and each other element its `item`; a text becomes its entry. Without a dictionary
 * the value is left as it is.
 */
export function enrichWithDictionary(
  key: string,
  value: unknown,
  mapping: MedicalInfoAttributeIdMapping | null | undefined,
): unknown {
  const name = medicalInfoPropertyToDictionariesMapper[key];
  const dictionary = name ? mapping?.[name] : undefined;
  if (!dictionary || value === undefined || value === null) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((element) =>
      typeof element === 'string'
        ? dictionary[element]
        : (element as { item?: unknown } | null)?.item,
    );
  }
  return typeof value === 'string' ? dictionary[value] : value;
}

/** Absent, null, false, 0 and the empty text are no value; an empty list is one. */
export function hasValue(value: unknown): boolean {
  return !!value || Array.isArray(value);
}

export interface NamedEntry {
  id?: unknown;
  name?: unknown;
}

/** Allergies or medical aids as {id, name}, whether given as entries or as {item: entry}; sorted by their shown name. */
export function namedEntries(
  list: unknown,
  shownName: (name: unknown) => string,
): NamedEntry[] | undefined {
  if (!Array.isArray(list)) {
    return undefined;
  }
  const collator = new Intl.Collator();
  return list
    .map((element) => {
      const entry = (element ?? {}) as NamedEntry & { item?: NamedEntry };
      return { id: entry.id ?? entry.item?.id, name: entry.name ?? entry.item?.name };
    })
    .sort((a, b) => collator.compare(shownName(a.name) || '', shownName(b.name) || ''));
}
