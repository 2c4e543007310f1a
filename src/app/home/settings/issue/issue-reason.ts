/** The reasons a user can give for a problem report, in the order offered. */
export const ISSUE_REASONS = ['no_tasks', 'white_screen', 'no_observation', 'other'] as const;

export type IssueReason = (typeof ISSUE_REASONS)[number];
