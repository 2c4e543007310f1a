import { bareAction, payloadAction } from './action-creators';

export const NetworkActions = {
  online: payloadAction('common:network', () => true),
  offline: payloadAction('common:network', () => false),
  /** The HEAD request of the network monitor; a command only. */
  ping: bareAction('common:network:ping'),
};
