import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { LanguageService } from '../../core/language/language.service';
import { ActionCause, UserActions } from '../../core/store';
import { AsyncActionService } from '../../core/sync/command/async-action.service';
import { CommandResult } from '../../core/sync/command/command-result';

/** The user's own settings that the server keeps. */
@Injectable()
export class SettingsModel extends AsyncActionService {
  private readonly language = inject(LanguageService);

  /** Switches the app at once, then sends the language to the account (also when it is the current one). */
  setUserLanguage(language: string): Observable<CommandResult> {
    const code = language.toLowerCase();
    this.language.setLanguage(code);
    return this.performAsyncAction(UserActions.patch(code, ActionCause.USER));
  }
}
