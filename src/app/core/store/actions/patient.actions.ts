import { payloadAction } from './action-creators';

export const PatientActions = {
  /** picture is a local object address at first, the server's address after the upload. */
  setPicture: payloadAction('data:patient:setPicture', (patient: string, picture: string) => ({
    patient,
    picture,
  })),
  updateProfilePicture: payloadAction(
    'data:patient:update.cache',
    (patient: string, data: { picture: string }) => ({
      patient,
      data,
    }),
  ),
};
