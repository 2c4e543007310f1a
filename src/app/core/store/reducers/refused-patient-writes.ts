import { Dictionary } from '../models/common';
import { Patient } from '../models/patient';
import { RefusedWrite, refusedWriteSegments } from '../models/refused-write';
import { ownValue, setOwn } from './server-records';

const PICTURE_PATH = /^\/([^/]+)\/patient\/([^/]+)\/picture$/;

// The picture shown from the moment it was chosen until the server names its own copy: an
// address of the device, which no server record holds.
const isLocalPicture = (picture: unknown): picture is string =>
  typeof picture === 'string' && picture.startsWith('blob:');

/**
 * The resident with a new picture. One chosen on the device keeps the picture it replaces
 * (the last one the server had, however many were chosen since); the server's name for it
 * ends the wait. A resident the store does not hold yet has no picture to keep.
 */
export function withPicture(held: Patient | undefined, picture: string): Patient {
  const next = { ...held, picture } as Patient;
  if (!isLocalPicture(picture)) {
    delete next.pictureBefore;
  } else if (held && !isLocalPicture(held.picture)) {
    next.pictureBefore = held.picture ?? null;
  }
  return next;
}

/**
 * The residents without the pictures the server refused: a resident still showing the one
 * chosen on the device shows the picture before it again (none when it had none or the
 * device does not know it). A picture from the server stays; the same dictionary when
 * nothing changed.
 */
export function undoRefusedPictures<S extends Dictionary<Patient> | undefined>(
  state: S,
  writes: readonly RefusedWrite[],
): S {
  let result = state;
  for (const refused of writes) {
    const [patient] = refusedWriteSegments(refused, 'put', PICTURE_PATH) ?? [];
    const resident = patient === undefined ? undefined : ownValue(result, patient);
    if (patient !== undefined && resident && isLocalPicture(resident.picture)) {
      const shown: Patient = { ...resident };
      delete shown.picture;
      delete shown.pictureBefore;
      if (typeof resident.pictureBefore === 'string') {
        shown.picture = resident.pictureBefore;
      }
      result = { ...result } as S;
      setOwn(result as Dictionary<Patient>, patient, shown);
    }
  }
  return result;
}
