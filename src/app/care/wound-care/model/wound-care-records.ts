import {
  UserStamp,
  WoundCareFile,
  WoundCareFileBody,
  WoundCareObservation,
  WoundCareObservationBody,
  WoundCarePicture,
  WoundCarePictureBody,
  WoundCareStatus,
} from '../../../core/store';
import { withoutEmpty } from '../../../core/utils/without-empty';
import type { PictureNote } from '../../../ui-kit/pictures/picture-note';
import {
  EnteredSize,
  WoundCareCreateValue,
  WoundCareObservationValue,
  WoundObservationFields,
} from './wound-care-forms';

export type WoundSize = { width: number; height: number };

const OTHER_ORIGIN = 'other';

const text = (value: string | null | undefined) => value ?? undefined;

/** A size of two numbers of at least 0 (a number typed as text counts); anything else is none. */
export function woundSizeOf(size: EnteredSize | null | undefined): WoundSize | undefined {
  const read = (value: unknown) => {
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof number === 'number' && Number.isFinite(number) && number >= 0
      ? number
      : undefined;
  };
  const width = read(size?.width);
  const height = read(size?.height);
  return width === undefined || height === undefined ? undefined : { width, height };
}

const picturesOf = (pictures: readonly PictureNote[] | null | undefined): PictureNote[] =>
  Array.isArray(pictures) ? pictures.filter((p) => typeof p?.filename === 'string') : [];

/** The local copies of pictures: the stored name stands for the address and the thumbnail. */
function localPictures(pictures: PictureNote[] | null | undefined, date: string) {
  return picturesOf(pictures).map((picture): WoundCarePicture =>
    withoutEmpty({
      filename: picture.filename,
      thumb: picture.filename,
      date,
      notes: picture.notes,
    }),
  );
}

function pictureBodies(pictures: PictureNote[] | null | undefined, date: string) {
  return picturesOf(pictures).map(
    (picture) =>
      withoutEmpty({
        filename: picture.filename,
        date,
        notes: picture.notes,
      }) as WoundCarePictureBody,
  );
}

/** The other origin counts only with the origin "other". */
function otherOriginOf(value: WoundCareCreateValue): string | undefined {
  return value.origin === OTHER_ORIGIN ? text(value.otherOrigin) : undefined;
}

/** The file as this device shows it until the server's copy arrives. */
export function localWoundCareFile(
  patient: string,
  id: string,
  date: string,
  user: UserStamp,
  value: WoundCareCreateValue,
  path: readonly string[],
): WoundCareFile {
  return withoutEmpty({
    patient,
    id,
    creationDate: date,
    origin: text(value.origin),
    otherOrigin: otherOriginOf(value),
    bodyPart: text(value.bodyPart),
    statusChangedUser: user,
    statusChangedDate: date,
    reporter: user,
    pictures: [],
    category: { id: path[0] ?? '', name: {} },
    protocol: { id: '', path: [...path] },
    version: 0,
    status: WoundCareStatus.ACTIVE,
  }) as WoundCareFile;
}

/** The first observation of a new file: what was typed when it was opened, flagged important. */
export function firstWoundCareObservation(
  fileId: string,
  date: string,
  user: UserStamp,
  value: WoundCareCreateValue,
): WoundCareObservation {
  return withoutEmpty({
    size: woundSizeOf(value.size),
    description: text(value.description),
    pictures: localPictures(value.pictures, date),
    healed: false,
    creationDate: date,
    user,
    important: true,
    woundCare: fileId,
    id: date,
  }) as WoundCareObservation;
}

export function woundCareFileBody(
  id: string,
  date: string,
  value: WoundCareCreateValue,
  path: readonly string[],
): WoundCareFileBody {
  return withoutEmpty({
    id,
    path: [...path],
    description: text(value.description),
    creationDate: date,
    bodyPart: text(value.bodyPart),
    pictures: pictureBodies(value.pictures, date),
    size: woundSizeOf(value.size),
    origin: text(value.origin),
    otherOrigin: otherOriginOf(value),
    initializeDar: value.initializeDar ?? undefined,
    darActions: value.darActions ?? undefined,
  }) as WoundCareFileBody;
}

const fieldsOf = (value: WoundCareObservationValue): WoundObservationFields =>
  value.observation ?? {};

/** The observation as this device shows it; its size stays even when it heals the wound. */
export function localWoundCareObservation(
  fileId: string,
  date: string,
  user: UserStamp,
  value: WoundCareObservationValue,
): WoundCareObservation {
  const fields = fieldsOf(value);
  return withoutEmpty({
    description: text(value.description),
    size: woundSizeOf(fields.size),
    healed: fields.healed === true,
    pictures: localPictures(fields.pictures, date),
    creationDate: date,
    user,
    important: value.important === true,
    woundCare: fileId,
    id: date,
  }) as WoundCareObservation;
}

/** What is sent of an observation: its wound fields, the flag and the remarks; no size once healed. */
export function woundCareObservationBody(
  date: string,
  value: WoundCareObservationValue,
): WoundCareObservationBody {
  const fields = fieldsOf(value);
  const healed = fields.healed === true;
  return withoutEmpty({
    creationDate: date,
    important: value.important === true,
    description: text(value.description),
    healed,
    size: healed ? undefined : woundSizeOf(fields.size),
    pictures: pictureBodies(fields.pictures, date),
  }) as WoundCareObservationBody;
}
