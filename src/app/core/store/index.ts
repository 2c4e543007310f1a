// The public face of the state store: actions, state shapes, domain records, reducers and selectors.

export * from './store-action';

// Actions
export * from './actions/action-creators';
export * from './actions/announcements.actions';
export * from './actions/app-details.actions';
export * from './actions/auth.actions';
export * from './actions/briefing.actions';
export * from './actions/call-event.actions';
export * from './actions/dar.actions';
export * from './actions/filter.actions';
export * from './actions/hydrate.actions';
export * from './actions/medical-data.actions';
export * from './actions/medical-info.actions';
export * from './actions/medication.actions';
export * from './actions/network.actions';
export * from './actions/observation.actions';
export * from './actions/patient.actions';
export * from './actions/reference.actions';
export * from './actions/task.actions';
export * from './actions/ui.actions';
export * from './actions/user.actions';
export * from './actions/wound-care.actions';

// State
export * from './state/data-state';
export * from './state/root-state';
export * from './state/state-keys';
export * from './state/ui-state';

// Domain records and enums
export { DarStatus, ErrorKind, RecordType } from '../enums';
export * from './enums/history-event-type';
export * from './enums/medication.enums';
export * from './enums/wound-care-status';
export * from './models/announcement';
export * from './models/authenticated-user';
export * from './models/call-event';
export * from './models/care-task';
export * from './models/caretree';
export * from './models/common';
export * from './models/dar-item';
export * from './models/evaluation-forms';
export * from './models/filter';
export * from './models/global-event';
export * from './models/hydrate-payload';
export * from './models/medical-data';
export * from './models/medical-info';
export * from './models/medication-task';
export * from './models/observation';
export * from './models/patient';
export * from './models/wound-care';
