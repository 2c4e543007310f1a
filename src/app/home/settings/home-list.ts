import { UserHome } from '../../core/store';
import { isValidOrganisationCode } from '../../core/organisation/organisation-code';
import { escapeHtml } from '../../core/utils/escape-html';
import { fuzzyHighlight } from '../../core/utils/fuzzy-highlight';

/** A home of the settings list; `name` is markup (escaped, with the search's marks). */
export interface HomeEntry {
  id: string;
  name: string;
  /** The plain name, for the confirmation. */
  label: string;
  selected: boolean;
}

/**
 * The user's homes sorted by name, the current one marked; a search keeps the homes whose
 * name holds its letters in order, marked. A home without a usable code is left out with a
 * log line.
 */
export function homeList(
  homes: readonly UserHome[] | null | undefined,
  current: string,
  term: string,
): HomeEntry[] {
  const entries: HomeEntry[] = [];
  for (const home of homes ?? []) {
    const id = typeof home?.id === 'string' ? home.id.toLowerCase() : '';
    if (!isValidOrganisationCode(id)) {
      console.warn('Left out a home without a valid organisation code');
      continue;
    }
    const label = typeof home.name === 'string' && home.name.trim() ? home.name : id;
    entries.push({ id, label, name: label, selected: id === current });
  }
  entries.sort((a, b) => a.label.localeCompare(b.label));
  return term.trim()
    ? fuzzyHighlight(entries, term, 'name')
    : entries.map((entry) => ({ ...entry, name: escapeHtml(entry.label) }));
}
