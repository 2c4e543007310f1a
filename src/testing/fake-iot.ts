/*
 * Both subscribe methods hand out one subject per topic, created on first request, and `notify`
 * pushes payloads into it. No prefix is added, so publish under the exact name the listener
 * passed.
 */
import { Observable, Subject } from 'rxjs';

/** The real-time connection as listeners see it: topics the test can publish on. */
export class FakeIot {
  readonly topics = new Map<string, Subject<unknown>>();

  subscribeWithOrganisationPrefix<P>(topic: string): Observable<P> {
    return this.topic(topic) as Observable<P>;
  }

  subscribe<P>(topic: string): Observable<P> {
    return this.topic(topic) as Observable<P>;
  }

  notify(topic: string, payload: unknown): void {
    // Unsubscribing leaves the entry in place, so the error means nobody ever asked for the topic.
    const subject = this.topics.get(topic);
    if (!subject) {
      throw new Error(`Nobody listens to ${topic}`);
    }
    subject.next(payload);
  }

  private topic(topic: string): Subject<unknown> {
    const subject = this.topics.get(topic) ?? new Subject<unknown>();
    this.topics.set(topic, subject);
    return subject;
  }
}
