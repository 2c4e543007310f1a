import { Injectable, inject } from '@angular/core';
import { ActionsSubject } from '@ngrx/store';
import { AuthActions } from '../../store/actions/auth.actions';
import { HYDRATE } from '../../store/actions/hydrate.actions';
import { IotModel } from './iot.model';

/**
 * When the real-time connection opens: once the first state pull of a sign-in has been
 * applied, so that the pull the first screen waits for does not share the network and the
 * processor with the client's download and handshake. Topics subscribed before (the
 * remote-debug ones) wait for the connection; the listeners start after the pull anyway.
 */
@Injectable({ providedIn: 'root' })
export class IotStart {
  private readonly iot = inject(IotModel);
  private pulled = false;
  private waitingToken: string | undefined;

  constructor() {
    // Dispatched actions reach this after the store's reducers have applied them.
    inject(ActionsSubject).subscribe(({ type }) => {
      if (type === HYDRATE) {
        this.pullApplied();
      } else if (type === AuthActions.signOut.type) {
        this.pulled = false;
        this.waitingToken = undefined;
      }
    });
  }

  /** At each user load: opens at once when this sign-in has a pull already, else after it. */
  connectAfterFirstPull(accessToken: string): void {
    if (this.pulled) {
      this.iot.setupDevice(accessToken);
    } else {
      this.waitingToken = accessToken;
    }
  }

  private pullApplied(): void {
    this.pulled = true;
    const token = this.waitingToken;
    this.waitingToken = undefined;
    if (token) {
      this.iot.setupDevice(token);
    }
  }
}
