/*
 * Picks the HTTP client call that fits the command's method and returns its stream unchanged, so
 * errors reach `Command.invoke` as they are. Only post, put and patch pass the body on; a read
 * still holds the action's payload, but it is not sent.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AwsHttpClient } from '../../http/aws-http-client';
import { Command, CommandGateway } from './command';

/** Sends commands through the organisation API client, so they pass the app's interceptor. */
@Injectable()
export class AwsGateway implements CommandGateway {
  private readonly http = inject(AwsHttpClient);

  send(command: Command): Observable<unknown> {
    const options = command.options();
    // Covers every `CommandMethod`, so no return is needed after it.
    switch (command.method) {
      case 'get':
        return this.http.get(command.path, options);
      case 'head':
        return this.http.head(command.path, options);
      case 'post':
        return this.http.post(command.path, command.payload.serialize(), options);
      case 'put':
        return this.http.put(command.path, command.payload.serialize(), options);
      case 'patch':
        return this.http.patch(command.path, command.payload.serialize(), options);
    }
  }
}
