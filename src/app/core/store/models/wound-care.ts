import { WoundCareStatus } from '../enums/wound-care-status';
import { Dictionary, LocalizedText } from './common';

export interface WoundCarePicture {
  filename?: string;
  thumb?: string;
  notes?: string;
  date?: string;
}

/** A wound with its pictures; the server may send more members, which are kept. */
export interface WoundCareFile {
  id: string;
  status: WoundCareStatus | string;
  creationDate?: string;
  category?: { name?: LocalizedText };
  bodyPart?: string;
  instructions?: string;
  protocol?: { path?: string[]; actions?: { description?: LocalizedText }[] };
  pictures?: WoundCarePicture[];
}

/** One observation of a wound; creationDate is its identity. */
export interface WoundCareObservation {
  creationDate: string;
  size?: { width: number; height: number };
  description?: string;
  pictures?: WoundCarePicture[];
  user?: unknown;
  important?: boolean;
  healed?: boolean;
}

/** A resident's wound care: files by id and the observations of each file. */
export interface ResidentWoundCare {
  woundCare: { items: Dictionary<WoundCareFile> };
  observations: Dictionary<{ items: WoundCareObservation[] }>;
}

/** A node of the wound-care category tree. */
export interface WoundCareCategoryNode {
  name?: LocalizedText;
  children?: Dictionary<WoundCareCategoryNode>;
  childrenList?: string[];
  childrenLabel?: LocalizedText;
  protocol?: { path?: string[]; [member: string]: unknown };
}

export interface WoundCareTree {
  itemsList?: string[];
  items?: Dictionary<WoundCareCategoryNode>;
}
