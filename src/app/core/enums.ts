/** Status of a follow-up item. */
export enum DarStatus {
  NEW = 'NEW',
  IN_PROGRESS = 'IN_PROGRESS',
  PROCESSED = 'PROCESSED',
  FINALIZED = 'FINALIZED',
}

/** Record type of a care task or care-tree node. */
export enum RecordType {
  WOUNDCARE = 'WOUNDCARE',
}

/** Why a slice of a state pull is missing. */
export enum ErrorKind {
  NETWORK = 'NETWORK',
  PERMISSION = 'PERMISSION',
}
