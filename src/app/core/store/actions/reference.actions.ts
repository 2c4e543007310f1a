/*
 * Creators that hand over whole reference lists: the array itself is the payload, not a member of
 * an object, so reducers read it straight from there.
 */
import { CaretreeNode } from '../models/caretree';
import { Department, MedicationGroup } from '../models/filter';
import { payloadAction } from './action-creators';

export const CaretreeActions = {
  setCaretree: payloadAction('caretree:set', (nodes: CaretreeNode[]) => nodes),
};

export const GroupActions = {
  set: payloadAction('data:groups:set:data', (groups: Department[]) => groups),
};

export const MedicationGroupActions = {
  set: payloadAction('data:medication-groups:set:data', (groups: MedicationGroup[]) => groups),
};
