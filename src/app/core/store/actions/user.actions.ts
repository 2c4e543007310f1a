import { causedAction, payloadAction } from './action-creators';

export const UserActions = {
  patch: causedAction('data:user:patch', (language: string) => ({ language })),
};

export interface IssueReport {
  reason: string;
  remark: string;
  app: { version: string; releaseDate: string; startupTime: string | null };
}

/** The problem report; the answer's dataUrl receives the action log. */
export const IssueActions = {
  create: payloadAction('data.issue.create', (report: IssueReport) => report),
};
