// The public face of the state store: actions, state shapes, domain records, reducers and selectors.

export * from './store-action';
export * from './store-snapshot';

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
export * from './models/user-stamp';
export * from './models/refused-write';
export * from './models/wound-care';

// Reducers and their merge rules
export * from './reducers/announcements.reducer';
export * from './reducers/app-details.reducer';
export * from './reducers/authentication.reducer';
export * from './reducers/briefing.reducer';
export * from './reducers/call-events.reducer';
export * from './reducers/care-records/medical-data.reducer';
export * from './reducers/care-records/merge-medical-data';
export * from './reducers/care-records/merge-observations';
export * from './reducers/care-records/observation.reducer';
export * from './reducers/caretree/build-limited-caretree';
export * from './reducers/caretree/caretree.reducer';
export * from './reducers/caretree/handle-permission';
export * from './reducers/common.reducer';
export * from './reducers/dar/dar-lists';
export * from './reducers/dar/dar-steps';
export * from './reducers/dar/dar.reducer';
export * from './reducers/dar/merge-dar-items';
export * from './reducers/data.reducer';
export * from './reducers/filters.reducer';
export * from './reducers/history-events.reducer';
export * from './reducers/medical-info.reducer';
export * from './reducers/medication/expand-medication-tasks';
export * from './reducers/medication/medication-lists.reducer';
export * from './reducers/medication/medication-tasks.reducer';
export * from './reducers/medication/merge-medication-tasks';
export * from './reducers/patients.reducer';
export * from './reducers/pulled-entry';
export * from './reducers/pulled-slices.reducer';
export * from './reducers/reducer-provider';
export * from './reducers/reference-lists.reducer';
export * from './reducers/root.reducer';
export * from './reducers/shift.reducer';
export * from './reducers/tasks/expand-care-tasks';
export * from './reducers/tasks/merge-care-tasks';
export * from './reducers/tasks/tasks.reducer';
export * from './reducers/ui.reducer';
export * from './reducers/wound-care/merge-wound-care';
export * from './reducers/wound-care/wound-care.reducer';
export * from './store-errors';

// Wrappers of the store and the action log
export * from './meta-reducers/action-log.meta-reducer';
export * from './meta-reducers/clear-state.meta-reducer';
export * from './meta-reducers/fatal-error.meta-reducer';

// Selectors. Those only the lazy screens read (care tasks, the wound care tree) are imported
// from their files: through this index the start bundle would carry them.
export * from './selectors/announcement.selectors';
export * from './selectors/auth.selectors';
export * from './selectors/briefing.selectors';
export * from './selectors/data.selectors';
export * from './selectors/filter.selectors';
export * from './selectors/medication.selectors';
export * from './selectors/patient.selectors';
