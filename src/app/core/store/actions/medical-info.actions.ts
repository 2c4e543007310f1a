/*
 * Pairs a load request, which carries only the resident, with a set that carries what was fetched
 * for that resident, once for medical info and once for history events.
 */
import { GlobalEvent } from '../models/global-event';
import { MedicalInfo } from '../models/medical-info';
import { payloadAction } from './action-creators';

export const MedicalInfoActions = {
  load: payloadAction('data:medicalInfo:load', (patient: string) => ({ patient })),
  set: payloadAction('data:medicalInfo:set', (patient: string, info: MedicalInfo) => ({
    patient,
    info,
  })),
};

/**
 * A null answer, or one without items, gives historyEvents undefined rather than an empty list.
 */
export const HistoryEventActions = {
  load: payloadAction('data:events:load', (patient: string) => ({ patient })),
  /** Takes the server's answer and keeps its items. */
  set: payloadAction('data:events:set', (patient: string, answer: { items?: GlobalEvent[] }) => ({
    patient,
    historyEvents: answer?.items,
  })),
};
