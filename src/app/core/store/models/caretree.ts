import { AccessGroupRef, FormReference } from './care-task';
import { LocalizedText } from './common';

/** A node of the care tree; handling may be restricted to access groups. */
export interface CaretreeNode {
  code: string;
  name?: LocalizedText;
  form?: FormReference;
  children?: CaretreeNode[];
  accessGroups?: AccessGroupRef[];
  options?: unknown[];
  archived?: boolean;
  recordType?: string;
  hasUserHandlePermission?: boolean;
}
