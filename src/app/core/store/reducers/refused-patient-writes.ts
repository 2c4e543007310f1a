import { Dictionary } from '../models/common';
import { Patient } from '../models/patient';
import { RefusedWrite, refusedWriteSegments } from '../models/refused-write';
import { ownValue, setOwn } from './server-records';

const PICTURE_PATH = /^\/([^/]+)\/patient\/([^/]+)\/picture$/;

// The picture shown from the moment it was chosen until the server names its own copy: an
// address of the device, which no server record holds.
const isLocalPicture = (picture: unknown): boolean =>
  typeof picture === 'string' && picture.startsWith('blob:');

/**
 * The residents without the pictures the server refused: a resident still showing the one
 * chosen on the device shows none until the pull that follows the replay brings the
 * server's picture back (the device has no copy of it). A picture from the server stays;
 * the same dictionary when nothing changed.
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
      result = { ...result } as S;
      setOwn(result as Dictionary<Patient>, patient, shown);
    }
  }
  return result;
}
