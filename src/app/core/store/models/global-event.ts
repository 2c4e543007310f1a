import { LocalizedText } from './common';

/** The record behind the event cards of history, briefing and follow-up lists. */
export interface GlobalEvent {
  id?: string;
  pathDetails?: { id: string; name: LocalizedText }[];
  value?: { name?: LocalizedText | string };
  result?: { name?: LocalizedText | string }[];
  notes?: string;
  user?: unknown;
  date?: string;
  important?: boolean;
  type?: string;
  reference?: unknown;
  resident?: { id: string; [member: string]: unknown };
}

export interface UserBriefingState {
  data: { items?: GlobalEvent[]; briefingRetrievalDate?: string };
  ui: { loading: boolean };
  error?: unknown;
}

export interface BriefingHistoryState {
  ui: { loading: boolean };
  data: { items?: GlobalEvent[] };
}
