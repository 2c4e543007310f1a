/** The signed-in user; its id and names stamp the records the user writes. */
export interface AuthenticatedUser {
  id: string;
  firstName: string;
  name: string;
  nickName?: string;
  settings?: { locale?: string };
  /** null: the terms count as not accepted. */
  privacy?: { termsAndConditions?: boolean } | null;
  hashKey?: string;
}

/** A home the user may switch to. */
export interface UserHome {
  /** The organisation code of that home. */
  id: string;
  name: string;
}

/** One of the user's roles, keyed by access-group code in the store. */
export interface AccessGroupEntry {
  code?: string;
  name?: string;
}
