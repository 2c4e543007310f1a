/** A real-time notice: its topic and its payload parsed from JSON text. */
export interface IotMessage<P = unknown> {
  topic: string;
  payload: P;
}
