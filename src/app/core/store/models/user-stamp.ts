import { UserStamp } from './common';

/**
 * The acting user as local records carry it: id and names only. The signed-in record also
 * holds settings and its "hashKey", which must not travel into the store's records, the
 * action log or a request.
 */
export function userStampOf(user: UserStamp | null | undefined): UserStamp {
  return { id: user?.id ?? '', name: user?.name, firstName: user?.firstName };
}
