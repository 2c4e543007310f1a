import { EmergencyContact } from '../../../core/store';

/** The global list that names the relationships of a resident's relations. */
export const PERSONAL_RELATIONSHIPS = 'personal-relationships';

/** How a contact's row names the person's relationship: a fixed text, or the global list. */
export type ContactKind =
  | { label: 'contact_data.doctor' | 'contact_data.kine'; icon: 'fa fa-user-md' }
  | { relationship: string; icon: 'fa fa-user' };

const PROFESSIONALS: Record<string, ContactKind> = {
  DOCTOR: { label: 'contact_data.doctor', icon: 'fa fa-user-md' },
  PHYSICAL_THERAPIST: { label: 'contact_data.kine', icon: 'fa fa-user-md' },
};

function relationshipOf(contact: EmergencyContact): string {
  const relationship = contact['relationship'];
  return typeof relationship === 'string' ? relationship : '';
}

export function contactKind(contact: EmergencyContact): ContactKind {
  const relationship = relationshipOf(contact);
  return Object.hasOwn(PROFESSIONALS, relationship)
    ? PROFESSIONALS[relationship]
    : { relationship, icon: 'fa fa-user' };
}

/** Only relations say when and for what they want to be called. */
export function isRelation(contact: EmergencyContact): boolean {
  return !('label' in contactKind(contact));
}

/** The codes of a list field, as the translation keys under the given family. */
export function codeKeys(value: unknown, family: string): string[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value
    .filter((code): code is string => typeof code === 'string' && code.trim() !== '')
    .map((code) => `${family}.${code.trim().toLowerCase()}`);
}

/** "By day", "By night" give "By day, by night"; nothing gives the empty text. */
export function joinLowered(texts: readonly string[]): string {
  const joined = texts.map((text) => text.toLowerCase()).join(', ');
  return joined.charAt(0).toUpperCase() + joined.slice(1);
}

/** The contacts of a resident that can be shown; anything else is left out with a log line. */
export function shownContacts(value: unknown): EmergencyContact[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter((contact): contact is EmergencyContact => {
    const record = !!contact && typeof contact === 'object' && !Array.isArray(contact);
    if (!record) {
      console.warn('Leaving out a contact that is no record', contact);
    }
    return record;
  });
}
