import { LocalizedText } from './common';

/** A nurse call; open while it has no callReason. */
export interface CallEvent {
  callId: string;
  location?: string;
  callDate?: string;
  cancelDate?: string;
  suggestions?: { id: string; firstName?: string; name?: string }[];
  callReason?: string;
  [member: string]: unknown;
}

/** A reason for closing a nurse call. */
export interface CallReason {
  id: string;
  name: LocalizedText;
  color?: string;
  icon?: string;
  archived?: boolean;
}
