import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EnvironmentService } from '../environment/environment.service';
import { WINDOW } from '../window.token';

/** Tells the server which client starts, once per start; the answer is not read. */
@Injectable({ providedIn: 'root' })
export class CheckClientService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(EnvironmentService);
  private readonly win = inject(WINDOW);

  constructor() {
    this.checkClient();
  }

  checkClient(): void {
    const url = `${this.env.getEnvironment().AWS.API.URL}/client-check`;
    // A failure is left to the global error handler.
    this.http.get(url, { params: { 'user-agent': this.win.navigator.userAgent } }).subscribe();
  }
}
