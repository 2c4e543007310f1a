import { DarStatus } from '../../enums';
import { DarAction, DarItem, DarResult, ResidentDarItems } from '../models/dar-item';
import { payloadAction } from './action-creators';

/** status is the item's status before the action. */
export const DarActions = {
  addDarActions: payloadAction(
    'data:dar:addActions',
    (actions: DarAction[], darId: string, residentId: string, status: DarStatus) => ({
      darId,
      residentId,
      status,
      actions,
    }),
  ),
  addDarResults: payloadAction(
    'data:dar:addResults',
    (results: DarResult[], darId: string, residentId: string, status: DarStatus) => ({
      darId,
      residentId,
      status,
      results,
    }),
  ),
  addDar: payloadAction('data:dar:create', (dar: DarItem) => ({ dar })),
  updateDar: payloadAction('data:dar:update', (dar: DarItem) => ({ dar })),
  processDar: payloadAction(
    'data:dar:close',
    (darId: string, residentId: string, status: DarStatus) => ({
      darId,
      residentId,
      status,
    }),
  ),
  /**
   * A write the server refused for good, undone on the device: the resident's items as
   * `revertDarWrite` gives them from the store of this very moment. No command goes with it.
   */
  revertDar: payloadAction('data:dar:revert', (residentId: string, items: ResidentDarItems) => ({
    residentId,
    items,
  })),
};
