/*
 * Checks which address is shown for a profile, which addresses are marked as trusted resources and
 * which distribution type counts as a robot.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { IsRobotPipe } from './is-robot.pipe';
import { profilePicture } from './profile-picture.pipe';
import { SafeBlobPipe } from './safe-blob.pipe';

describe('profilePicture', () => {
  it.each<[unknown, string]>([
    ['https://img.example/p/12.jpg', 'https://img.example/p/12.jpg'],
    ['blob:http://localhost/1f2e', 'blob:http://localhost/1f2e'],
    ['', 'assets/images/unknown.png'],
    ['   ', 'assets/images/unknown.png'],
    [null, 'assets/images/unknown.png'],
    [undefined, 'assets/images/unknown.png'],
  ])('%j shows %j', (address, expected) => {
    expect(profilePicture(address)).toBe(expected);
  });
});

describe('SafeBlobPipe', () => {
  it('trusts a picture held in memory as a resource', () => {
    const pipe = TestBed.inject(SafeBlobPipe);
    const sanitizer = TestBed.inject(DomSanitizer);
    const trusted = pipe.transform('blob:http://localhost/1f2e') as SafeResourceUrl;
    // A marked address is a wrapper object, so a plain string here would mean that the pipe had
    // handed the address back unmarked.
    expect(typeof trusted).not.toBe('string');
    // Angular unwraps a value only for the kind of use it was marked for, and throws for a plain
    // string in this context. Getting the address back therefore shows that the mark is of the
    // right kind.
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, trusted)).toBe(
      'blob:http://localhost/1f2e',
    );
  });

  // The leading space matters: the pipe tests the very start of the text without trimming, so that
  // address is not taken for a blob.
  it.each<unknown>([
    'https://img.example/p.jpg',
    'javascript:alert(1)',
    ' blob:http://localhost/1',
    'data:image/png;base64,AAAA',
    42,
    null,
  ])('%j passes unchanged and untrusted', (address) => {
    expect(TestBed.inject(SafeBlobPipe).transform(address)).toBe(address);
  });
});

describe('IsRobotPipe', () => {
  // The comparison is exact, so the lower-case spelling does not count, and a missing task gives
  // false instead of failing.
  it.each<[{ distributionType?: string | null } | null | undefined, boolean]>([
    [{ distributionType: 'ROBOT' }, true],
    [{ distributionType: 'robot' }, false],
    [{ distributionType: 'MANUAL' }, false],
    [{}, false],
    [null, false],
  ])('%j is robot: %s', (task, expected) => {
    expect(TestBed.inject(IsRobotPipe).transform(task)).toBe(expected);
  });
});
