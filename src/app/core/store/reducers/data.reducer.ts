/*
 * Maps each top-level key of the data state to the reducer that owns it, and joins them into one
 * reducer for that state. An action goes to every reducer in the table, and a reducer gets only
 * its own slice with it, so what one slice needs from another has to come in the action. A pull
 * works that way: one hydrateAction carries the entries of many slices, and limitedCaretree is
 * rebuilt from the same entry that caretree takes. The keys must match the data state's; because
 * of the cast, the compiler does not report one left out.
 */
import { ActionReducer, ActionReducerMap, combineReducers } from '@ngrx/store';
import { DataState } from '../state/data-state';
import { StoreAction } from '../store-action';
import { announcementsReducer } from './announcements.reducer';
import { appDetailsReducer } from './app-details.reducer';
import { authenticationReducer } from './authentication.reducer';
import { briefingHistoryReducer, userBriefingReducer } from './briefing.reducer';
import { callEventsReducer } from './call-events.reducer';
import { medicalDataReducer } from './care-records/medical-data.reducer';
import { observationReducer } from './care-records/observation.reducer';
import { caretreeReducer, limitedCaretreeReducer } from './caretree/caretree.reducer';
import { darReducer } from './dar/dar.reducer';
import { filtersReducer } from './filters.reducer';
import { historyEventsReducer } from './history-events.reducer';
import { medicalInfoReducer } from './medical-info.reducer';
import {
  adhocMedicationReducer,
  medicationIncidentsReducer,
  verifyAndPrepareMedicationIncidentsReducer,
} from './medication/medication-lists.reducer';
import { medicationTasksReducer } from './medication/medication-tasks.reducer';
import { patientsReducer } from './patients.reducer';
import {
  administrationMethodsReducer,
  administrationMomentsReducer,
  calendarPlanningReducer,
  callReasonsReducer,
  evaluationFormsReducer,
  formularyMedicationReducer,
  globalsReducer,
  medicationGroupPermissionsReducer,
  observationTypesReducer,
  patientMedicationSettingsReducer,
  woundCareTreeReducer,
} from './pulled-slices.reducer';
import { groupsReducer, medicationGroupsReducer } from './reference-lists.reducer';
import { shiftReducer } from './shift.reducer';
import { tasksReducer } from './tasks/tasks.reducer';
import { woundCareReducer } from './wound-care/wound-care.reducer';

/** One reducer per data key, in the order of the state's table. */
export const dataReducers: ActionReducerMap<DataState, StoreAction> = {
  authentication: authenticationReducer,
  patients: patientsReducer,
  medicalData: medicalDataReducer,
  medicalInfo: medicalInfoReducer,
  historyEvents: historyEventsReducer,
  woundCare: woundCareReducer,
  observationTypes: observationTypesReducer,
  observation: observationReducer,
  tasks: tasksReducer,
  shift: shiftReducer,
  evaluationforms: evaluationFormsReducer,
  caretree: caretreeReducer,
  limitedCaretree: limitedCaretreeReducer,
  filters: filtersReducer,
  callEvents: callEventsReducer,
  callReasons: callReasonsReducer,
  groups: groupsReducer,
  medicationTasks: medicationTasksReducer,
  medicationGroups: medicationGroupsReducer,
  adhocmedication: adhocMedicationReducer,
  userBriefing: userBriefingReducer,
  woundCareTree: woundCareTreeReducer,
  briefingHistory: briefingHistoryReducer,
  globals: globalsReducer,
  calendarPlanning: calendarPlanningReducer,
  dar: darReducer,
  patientMedicationSettings: patientMedicationSettingsReducer,
  announcements: announcementsReducer,
  appDetails: appDetailsReducer,
  formularyMedication: formularyMedicationReducer,
  medicationGroupPermissions: medicationGroupPermissionsReducer,
  administrationMoments: administrationMomentsReducer,
  administrationMethods: administrationMethodsReducer,
  medicationIncidents: medicationIncidentsReducer,
  verifyAndPrepareMedicationIncidents: verifyAndPrepareMedicationIncidentsReducer,
} as ActionReducerMap<DataState, StoreAction>;

/**
 * Runs the whole table on every action. With an undefined state, each reducer starts from its own
 * initial value. The result is the same object when no slice got a new reference; otherwise it is
 * a new object in which the unchanged slices keep theirs. So a reducer has to return its slice
 * untouched for an action it does not handle, or this state looks changed to its selectors. Keys
 * outside the table do not survive into a new object.
 */
export const dataReducer: ActionReducer<DataState, StoreAction> = combineReducers(dataReducers);
