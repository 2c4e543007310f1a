/*
 * Checks that the providers built from an Ionic config supply that config and the delegate, mark
 * the document and leave the modal controller out.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicShell } from './ionic-shell.providers';

describe('provideIonicShell', () => {
  it('sets Ionic up with the config, leaving the overlay controllers out', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicShell({ mode: 'md' })] });
    // The inject creates the test module and so runs its app initializers, one of which adds the
    // class checked below.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(ConfigToken)).toEqual({ mode: 'md' });
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    expect(TestBed.inject(ModalController, null)).toBeNull();
    expect(document.documentElement.classList).toContain('ion-ce');
  });
});
