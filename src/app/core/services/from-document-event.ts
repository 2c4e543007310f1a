import { NgZone } from '@angular/core';
import { Observable } from 'rxjs';

/** Events of the document while subscribed, each emitted inside the framework's update context. */
export function fromDocumentEvent<E extends Event = Event>(
  eventName: string,
  zone: NgZone,
  doc: Document = document,
): Observable<E> {
  return new Observable<E>((subscriber) => {
    const listener = (event: Event) => zone.run(() => subscriber.next(event as E));
    doc.addEventListener(eventName, listener);
    return () => doc.removeEventListener(eventName, listener);
  });
}
