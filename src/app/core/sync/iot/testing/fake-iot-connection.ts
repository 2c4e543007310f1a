/*
 * Plays a broker connection in memory, so a test can read back what was subscribed, unsubscribed
 * or ended. Handlers added with `on` run synchronously inside `emit`, while a subscription's
 * callback runs at once or later through `confirm`, depending on `autoConfirm`.
 */
import { IotConnection } from '../iot-connection';

type Listener = (...args: never[]) => void;

/** A broker connection under the test's control: it records subscriptions and delivers messages. */
export class FakeIotConnection implements IotConnection {
  readonly listeners = new Map<string, Listener[]>();
  readonly subscribeRequests: Array<{ topic: string; qos: number }> = [];
  readonly unsubscribed: string[] = [];
  private readonly callbacks = new Map<
    string,
    Array<
      (error: Error | null | undefined, granted?: Array<{ topic: string; qos: number }>) => void
    >
  >();
  ended = false;
  /** When false, subscriptions wait for `confirm`. */
  autoConfirm = true;

  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  subscribe(
    topic: string,
    options: { qos: 1 },
    callback: (
      error: Error | null | undefined,
      granted?: Array<{ topic: string; qos: number }>,
    ) => void,
  ): this {
    this.subscribeRequests.push({ topic, qos: options.qos });
    if (this.autoConfirm) {
      callback(null, [{ topic, qos: 1 }]);
    } else {
      // Callbacks pile up per topic, so two subscriptions to one topic are both answered by a
      // single `confirm`.
      this.callbacks.set(topic, [...(this.callbacks.get(topic) ?? []), callback]);
    }
    return this;
  }

  /**
   * With an error the callbacks get no grant at all; without one they get the topic at `qos`. A
   * topic nobody waits on is ignored.
   */
  confirm(topic: string, error?: Error, qos = 1): void {
    this.callbacks
      .get(topic)
      ?.forEach((callback) => callback(error ?? null, error ? undefined : [{ topic, qos }]));
    this.callbacks.delete(topic);
  }

  unsubscribe(topic: string): this {
    this.unsubscribed.push(topic);
    return this;
  }

  end(): this {
    this.ended = true;
    return this;
  }

  emit(event: string, ...args: unknown[]): void {
    this.listeners
      .get(event)
      ?.forEach((listener) => (listener as (...a: unknown[]) => void)(...args));
  }

  /**
   * Listeners get the text as UTF-8 bytes and have to decode it themselves.
   */
  deliver(topic: string, text: string): void {
    this.emit('message', topic, new TextEncoder().encode(text));
  }
}
