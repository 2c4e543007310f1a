import { TestBed } from '@angular/core/testing';
import { BackButtonService } from '../../core/device/back-button.service';
import { BackHandlerStack } from './back-handler-stack';

describe('BackHandlerStack', () => {
  function setUp() {
    const installed: unknown[] = [];
    const backButton = { intercept: (handler?: unknown) => installed.push(handler) };
    TestBed.configureTestingModule({
      providers: [{ provide: BackButtonService, useValue: backButton }],
    });
    return { stack: TestBed.inject(BackHandlerStack), installed };
  }
  // The bodies are equal on purpose of nothing but brevity: functions are compared by reference,
  // so each serves as a distinct owner and handler.
  const page = () => true;
  const next = () => true;
  const overlay = () => true;

  it.each<[string, (stack: BackHandlerStack) => void, unknown[]]>([
    [
      'a new screen replaces the old one, whose going away changes nothing',
      (s) => {
        s.push(page, page);
        s.push(next, next);
        s.release(page);
      },
      [page, next],
    ],
    [
      'an overlay that closes hands the back button back to the bar under it',
      (s) => {
        s.push(page, page);
        s.push(overlay, overlay);
        s.release(overlay);
      },
      [page, overlay, page],
    ],
    [
      'the last bar stays in force when no bar is left',
      (s) => {
        s.push(page, page);
        s.release(page);
        // The owner is already gone, so this finds no entry and installs nothing.
        s.release(page);
      },
      [page],
    ],
  ])('%s', (_label, steps, installed) => {
    const t = setUp();
    steps(t.stack);
    expect(t.installed).toEqual(installed);
  });
});
