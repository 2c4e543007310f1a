import { InjectionToken, inject } from '@angular/core';
import { v4 as uuidv4 } from 'uuid';
import { Environment } from '../../../../environments/environment.model';
import { EnvironmentService } from '../../environment/environment.service';

export const IOT_REGION = 'eu-west-1';
export const IOT_PROTOCOL = 'wss-custom-auth';
const AUTHORIZER_QUERY = '?qos=0&x-amz-customauthorizer-name=CognitoAuthorizer&CognitoToken=';

/** What the app needs of an MQTT connection; mqtt.js clients are of this shape. */
export interface IotConnection {
  on(event: 'connect' | 'close' | 'reconnect', listener: () => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'message', listener: (topic: string, payload: Uint8Array) => void): unknown;
  subscribe(
    topic: string,
    options: { qos: 1 },
    callback: (
      error: Error | null | undefined,
      granted?: Array<{ topic: string; qos: number }>,
    ) => void,
  ): unknown;
  unsubscribe(topic: string): unknown;
  end(force?: boolean): unknown;
}

/**
 * Opens a connection with the user's access token, read again before every reconnect, so a
 * connection that drops after the first token expired comes back with a fresh one. The
 * address is never logged (it carries the token).
 */
export type IotConnector = (accessToken: () => string) => Promise<IotConnection>;

/**
 * The broker address: the managed broker over secure WebSocket with the custom-authorizer
 * query, or, with the "ws" transport of the local set-up, a plain MQTT-over-WebSocket broker
 * with the same query.
 */
export function iotConnectionUrl(iot: Environment['AWS']['IOT'], accessToken: string): string {
  const scheme = iot.TRANSPORT === 'ws' ? 'ws' : 'wss';
  return `${scheme}://${iot.URL}${iot.PATH ?? '/mqtt'}${AUTHORIZER_QUERY}${encodeURIComponent(accessToken)}`;
}

/** The real connector: mqtt.js, loaded only when the first connection opens. */
export function mqttConnector(iot: Environment['AWS']['IOT']): IotConnector {
  return async (accessToken) => {
    const mqtt = await import('mqtt');
    const url = iotConnectionUrl(iot, accessToken());
    return mqtt.connect(url, {
      transformWsUrl: () => iotConnectionUrl(iot, accessToken()),
      clientId: `tolvix-${uuidv4()}`,
      protocolVersion: 4,
      clean: true,
      reconnectPeriod: 5000,
      // A token refused after it expired is followed by a reconnect with the fresh one.
      reconnectOnConnackError: true,
      connectTimeout: 30000,
    }) as unknown as IotConnection;
  };
}

export const IOT_CONNECTOR = new InjectionToken<IotConnector>('MQTT connector', {
  providedIn: 'root',
  factory: () => mqttConnector(inject(EnvironmentService).getEnvironment().AWS.IOT),
});
