import { WoundCareStatus } from '../enums/wound-care-status';
import { Dictionary, LocalizedText, UserStamp } from './common';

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
  patient?: string;
  creationDate?: string;
  /** The top category of the wound; a copy made on the device has an empty name. */
  category?: { id?: string; name?: LocalizedText };
  bodyPart?: string;
  origin?: string;
  otherOrigin?: string;
  instructions?: string;
  /** path: the category ids from the top of the tree down. */
  protocol?: { id?: string; path?: string[]; actions?: { description?: LocalizedText }[] };
  pictures?: WoundCarePicture[];
  reporter?: UserStamp;
  statusChangedUser?: UserStamp;
  statusChangedDate?: string;
  /** 0 on a copy made on the device. */
  version?: number;
}

/** One observation of a wound; creationDate is its identity. */
export interface WoundCareObservation {
  creationDate: string;
  id?: string;
  /** The id of its file. */
  woundCare?: string;
  size?: { width: number; height: number };
  description?: string;
  pictures?: WoundCarePicture[];
  user?: unknown;
  important?: boolean;
  healed?: boolean;
}

/** A picture as a new file or observation sends it. */
export interface WoundCarePictureBody {
  filename: string;
  date?: string;
  notes?: string;
}

/** The request that opens a file with its first observation; keys without a value are left out. */
export interface WoundCareFileBody {
  id: string;
  path: string[];
  creationDate: string;
  bodyPart?: string;
  description?: string;
  pictures?: WoundCarePictureBody[];
  size?: { width: number; height: number };
  origin?: string;
  otherOrigin?: string;
  initializeDar?: boolean;
  darActions?: unknown[];
}

/** The request that adds an observation; no size once the wound is healed. */
export interface WoundCareObservationBody {
  creationDate: string;
  important?: boolean;
  description?: string;
  healed?: boolean;
  size?: { width: number; height: number };
  pictures?: WoundCarePictureBody[];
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
