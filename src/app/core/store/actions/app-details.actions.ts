/*
 * Defines the actions for looking up the latest app version: three pages each have their own
 * request, and one API group holds the success and failure answers. The requests share an event
 * name, so only the source in brackets separates their types.
 */
import { createActionGroup, emptyProps, props } from '@ngrx/store';
import { Dictionary } from '../models/common';

export const AppDetailsApiActions = createActionGroup({
  source: 'App Details API',
  events: {
    /** The latest version per client id. */
    'Get Latest App Version Success': props<{ version: Dictionary<string> }>(),
    'Get Latest App Version Failure': props<{ error: string }>(),
  },
});

export const SignInPageActions = createActionGroup({
  source: 'Sign In Page',
  events: { 'Get Latest App Version': emptyProps() },
});

export const SignInWithUsernamePageActions = createActionGroup({
  source: 'Sign In With Username Page',
  events: { 'Get Latest App Version': emptyProps() },
});

export const SetupPageActions = createActionGroup({
  source: 'Setup Page',
  events: { 'Get Latest App Version': emptyProps() },
});
