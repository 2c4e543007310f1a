/** Status of a wound-care file. */
export enum WoundCareStatus {
  ACTIVE = 'ACTIVE',
  ARCHIVED = 'ARCHIVED',
  HEALED = 'HEALED',
}
