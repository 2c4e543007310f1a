/** A room as the server sends it: a text, a number, or a prefix with a number. */
export type PatientRoom = string | number | { prefix?: string; number?: string | number };

/** One emergency contact of a resident; the contact screens define what they read. */
export type EmergencyContact = Record<string, unknown>;

/** A resident; status "P" marks a present resident. */
export interface Patient {
  id: string;
  name: string;
  firstName: string;
  nickName?: string;
  room?: PatientRoom;
  status?: string;
  picture?: string;
  /**
   * While a picture chosen on the device waits for its write: the picture before it (null
   * for none), shown again should the server refuse the write. The next pull drops it.
   */
  pictureBefore?: string | null;
  birthday?: string;
  emergencyContacts?: EmergencyContact[];
}
