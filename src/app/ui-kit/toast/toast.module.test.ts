/*
 * Checks that `useExisting` makes `CORE_TOAST` the very `ToastService` instance; with `useClass`
 * the core would talk to a second one.
 */
import { TestBed } from '@angular/core/testing';
import { CORE_TOAST } from '../../core/services/core-toast';
import { ToastModule } from './toast.module';
import { ToastService } from './toast.service';

describe('ToastModule.forRoot', () => {
  it("sends the core's messages through the one toast service", () => {
    TestBed.configureTestingModule({ imports: [ToastModule.forRoot()] });
    expect(TestBed.inject(CORE_TOAST)).toBe(TestBed.inject(ToastService));
  });
});
