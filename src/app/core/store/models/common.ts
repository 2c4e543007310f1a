/** A label or name that comes from the server: two-letter language code to text; key order matters. */
export type LocalizedText = Record<string, string>;

/** A record keyed by id (resident id, file id, code, ...). */
export type Dictionary<T> = Record<string, T>;

/** The acting user as stamped on local records. */
export interface UserStamp {
  id: string;
  name?: string;
  firstName?: string;
}

/** An id with a localized name, the shape of most reference entries. */
export interface NamedEntry {
  id: string;
  name: LocalizedText;
}
