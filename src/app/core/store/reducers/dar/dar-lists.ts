import { DarStatus } from '../../../enums';
import { DarItem, ResidentDarItems } from '../../models/dar-item';

export type DarListName = keyof ResidentDarItems;

/** The list of a status; FINALIZED has none. */
export function darListOf(status: DarStatus | string | undefined): DarListName | undefined {
  switch (status) {
    case DarStatus.NEW:
      return 'new';
    case DarStatus.IN_PROGRESS:
      return 'inProgress';
    case DarStatus.PROCESSED:
      return 'processed';
    default:
      return undefined;
  }
}

export const DAR_LISTS: readonly DarListName[] = ['new', 'inProgress', 'processed'];

const DAR_RANK: Readonly<Record<string, number>> = {
  [DarStatus.NEW]: 0,
  [DarStatus.IN_PROGRESS]: 1,
  [DarStatus.PROCESSED]: 2,
  [DarStatus.FINALIZED]: 3,
};

export function darRank(item: DarItem): number {
  return DAR_RANK[item.status] ?? -1;
}

/** The items grouped into the lists of their statuses, in the given order; a status without items gets no list. */
export function groupDarItems(items: readonly DarItem[]): ResidentDarItems {
  const grouped: ResidentDarItems = {};
  for (const item of items) {
    const list = darListOf(item.status);
    if (list) {
      (grouped[list] ??= []).push(item);
    }
  }
  return grouped;
}
