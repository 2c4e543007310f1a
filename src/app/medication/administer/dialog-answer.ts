import { Observable } from 'rxjs';
import { DialogRef } from '../../ui-kit/dialogs/dialog.service';

/**
 * The dialog's answer, true only for its accepting button. Leaving the stream early (a newer
 * task, the page closed) closes the dialog, so no question stays open whose answer nobody reads.
 */
export function dialogAnswer(open: () => DialogRef<boolean>): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    const ref = open();
    const closed = ref.afterClosed().subscribe((result) => {
      subscriber.next(result === true);
      subscriber.complete();
    });
    return () => {
      closed.unsubscribe();
      ref.close();
    };
  });
}
