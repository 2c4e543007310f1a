import { CallEvent, CallReason } from '../../../core/store';
import { profilePicture } from '../../../ui-kit/pipes/profile-picture.pipe';
import { Caller, CallerResident, callerResident, isVisitor } from '../call-close';

/** The steps of closing a call, in order; exactly one is open. */
export type CallStep = 'resident' | 'reason' | 'overview';

export const CALL_STEPS: readonly CallStep[] = ['resident', 'reason', 'overview'];

export interface CallChoices {
  caller?: Caller;
  reason?: CallReason;
}

/**
 * Whether a tap on a step's title opens it: the reason needs a caller, the overview a caller
 * and a reason, so the save button is never reached with a choice missing.
 */
export function canOpenStep(step: CallStep, choices: CallChoices): boolean {
  switch (step) {
    case 'resident':
      return true;
    case 'reason':
      return !!choices.caller;
    case 'overview':
      return !!choices.caller && !!choices.reason;
  }
}

export type Suggestion = NonNullable<CallEvent['suggestions']>[number];

/** Whether the chosen caller is this resident. */
export function isChosen(caller: Caller | undefined, residentId: string): boolean {
  return callerResident(caller)?.id === residentId;
}

/** The chosen caller when the suggestions do not hold it: the visitor or another resident. */
export function callerOutsideSuggestions(
  caller: Caller | undefined,
  suggestions: readonly Suggestion[] | null | undefined,
): Caller | undefined {
  if (!caller) {
    return undefined;
  }
  if (isVisitor(caller)) {
    return caller;
  }
  const resident = callerResident(caller);
  return resident && !(suggestions ?? []).some((s) => s?.id === resident.id) ? caller : undefined;
}

/** The picture of the resident with this id in the list, else the neutral silhouette. */
export function pictureOf(
  residents: readonly CallerResident[] | null | undefined,
  residentId: string | undefined,
): string {
  const resident = residentId ? residents?.find((r) => r.id === residentId) : undefined;
  return profilePicture(resident?.picture);
}

/** Surname first, as the residents list shows it (with its search marks, if any). */
export function listName(resident: CallerResident & { fullName?: string }): string {
  return resident.fullName ?? `${resident.name ?? ''} ${resident.firstName ?? ''}`.trim();
}

/** First name first, as a suggestion and the overview show it. */
export function givenName(resident: CallerResident): string {
  return `${resident.firstName ?? ''} ${resident.name ?? ''}`.trim();
}
