import { DarStatus } from '../../enums';
import { LocalizedText } from './common';

export interface DarAction {
  id?: string;
  title: string;
  date: string;
  user?: { id?: string; [member: string]: unknown };
}

export interface DarResult {
  id?: string;
  text: string;
  date: string;
  user?: { id?: string; [member: string]: unknown };
}

/** A follow-up item with its actions and results. */
export interface DarItem {
  id: string;
  status: DarStatus;
  resident: { id: string; firstName?: string; name?: string; nickName?: string };
  pathDetails?: { id: string; name: LocalizedText }[];
  actions?: DarAction[];
  results?: DarResult[];
  value?: unknown;
  result?: unknown;
  notes?: string;
  user?: unknown;
  date?: string;
  important?: boolean;
}

/** A resident's follow-up items by status; a missing list counts as empty. */
export interface ResidentDarItems {
  new?: DarItem[];
  inProgress?: DarItem[];
  processed?: DarItem[];
}

/**
 * What it takes to undo one follow-up write the server refused: the item as the write found
 * it, where it stood, the copy the write left, and the rows it added.
 */
export interface DarWriteUndo {
  residentId: string;
  darId: string;
  before: DarItem;
  /** The item's place in the list of its status before the write. */
  position: number;
  /** The store's copy right after the write; while it is still that copy, `before` comes back. */
  after?: DarItem;
  actions?: DarAction[];
  results?: DarResult[];
}
