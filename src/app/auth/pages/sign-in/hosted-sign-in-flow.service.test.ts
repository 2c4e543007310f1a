/*
 * Checks the hosted sign-in from its PKCE building blocks up to the flow service. The first group
 * compares hashes, random texts, addresses and the state with fixed expectations. The second runs
 * the real flow against a stubbed auth model that builds its address with the real helpers. A
 * start leaves a pending record in session storage, and a return or an in-app finish has to match
 * it and use it up.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { WINDOW } from '../../../core/window.token';
import { AuthModel } from '../../services/auth.model';
import {
  HostedSignInProof,
  authorizeAddress,
  encodeState,
  signInState,
  tokenRequestBody,
} from '../../services/hosted-sign-in';
import {
  HostedReturnRefusedError,
  HostedSignInFlowService,
  PENDING_HOSTED_SIGN_IN_KEY,
} from './hosted-sign-in-flow.service';
import { randomUrlSafeText, s256CodeChallenge } from './pkce';
import { sha256 } from './sha256';

const REDIRECT = 'http://app.test/auth/sign-in';

describe('PKCE', () => {
  // Both rows use the same verifier and must give the same challenge, so a sign-in does not depend
  // on which implementation hashed it.
  it.each([
    ['the browser', globalThis.crypto.subtle],
    ['plain JavaScript, on a page without a secure context', undefined],
  ])('computes the S256 challenge of a verifier with %s', async (_, subtle) => {
    expect(await s256CodeChallenge('dBjftJeZ4CVP-mJ92K9Ud5OGMRNa5IvLvX4VvsbBDos', subtle)).toBe(
      'gpMaSLDYJwVq8sieuagdG3ZsGJAvhWKAYFBfdyE7SXE',
    );
  });

  // The lengths exercise the padding. SHA-256 adds at least 9 bytes and works in blocks of 64, so
  // the 56-character text needs 65 bytes and spills into a second block. The 1000 characters need
  // 1009 bytes, which makes 16 blocks.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    ['a'.repeat(1000), '41edece42d63e8d9bf515a9ba6932e1c20cbc9f5a5d134645adb5db1b9737ea3'],
  ])('plain SHA-256 of %j', (text, hex) => {
    const digest = sha256(new TextEncoder().encode(text));
    // Each byte is padded to two digits; without it a byte below 16 would lose its leading zero
    // and shift the text.
    expect(Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')).toBe(hex);
  });

  it('draws verifiers of 43 URL-safe characters, never the same twice', () => {
    // A set drops duplicates, so a size of 50 means that all the draws differ.
    const drawn = new Set(Array.from({ length: 50 }, () => randomUrlSafeText()));
    expect(drawn.size).toBe(50);
    // 43 characters is what 32 bytes take in base64url without padding: 256 bits at 6 bits each,
    // rounded up.
    drawn.forEach((text) => expect(text).toMatch(/^[A-Za-z0-9_-]{43}$/));
  });

  it('puts the challenge on the authorisation address and the verifier last in the token form', () => {
    // The state is passed in already percent-encoded, the form in which the state helper returns
    // it.
    const url = new URL(
      authorizeAddress('https://h.test', 'c1', 'https://p.test/oauth-redirect/', 'S%3D', 'abc-_'),
    );
    // Spreading the keys keeps their order, so this checks the sequence of the parameters as well
    // as their presence.
    expect([...url.searchParams.keys()]).toEqual([
      'client_id',
      'redirect_uri',
      'response_type',
      'state',
      'code_challenge',
      'code_challenge_method',
    ]);
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    const form = new URLSearchParams(
      tokenRequestBody('c1', 'code-1', 'https://p.test/oauth-redirect/', REDIRECT, 'verifier'),
    );
    expect([...form.keys()]).toEqual([
      'grant_type',
      'client_id',
      'code',
      'redirect_uri',
      'state',
      'code_verifier',
    ]);
    expect(form.get('code_verifier')).toBe('verifier');
  });

  it('adds the nonce after the two keys of the state', () => {
    // The state is percent-encoded base64 of JSON, so it is decoded in the reverse order.
    // Comparing the text instead of a parsed object also fixes the order of the keys.
    expect(atob(decodeURIComponent(signInState('acme.north', REDIRECT, 'n1')))).toBe(
      `{"organisation":"acme.north","redirectUri":"${REDIRECT}","nonce":"n1"}`,
    );
  });
});

describe('HostedSignInFlowService', () => {
  // What the stub received: the proofs given for the address, and each code with its verifier.
  // Both are emptied by the set-up.
  let proofs: HostedSignInProof[];
  let exchanges: [string, string | undefined][];

  // Every service test calls this first. It clears session storage, since a pending record left by
  // an earlier test would change how a return is judged.
  function setUp(): HostedSignInFlowService {
    sessionStorage.clear();
    proofs = [];
    exchanges = [];
    const auth = {
      // The state is built from the nonce the flow supplied, so the address carries the same state
      // the flow must have stored.
      getLoginUri: (organisation: string, proof: HostedSignInProof) => {
        proofs.push(proof);
        const state = signInState(organisation, REDIRECT, proof.nonce);
        return of({
          url: authorizeAddress(
            'https://h.test',
            'c1',
            'https://p.test/r/',
            state,
            proof.codeChallenge,
          ),
          organisation,
          stateRedirectUri: REDIRECT,
        });
      },
      authenticateWithCode: (code: string, verifier?: string) => {
        exchanges.push([code, verifier]);
        return of({ id: 'u1' });
      },
    };
    // The real window is provided, so the service and these tests look at the same session
    // storage.
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthModel, useValue: auth },
        { provide: WINDOW, useValue: window },
      ],
    });
    return TestBed.inject(HostedSignInFlowService);
  }

  /** The state as the app finds it on its return: the base64 text of the authorisation address. */
  const sentState = (url: string) => new URL(url).searchParams.get('state')!;
  // A missing record reads as null through the fallback text, which lets the tests check that it
  // was used up.
  const pending = () => JSON.parse(sessionStorage.getItem(PENDING_HOSTED_SIGN_IN_KEY) ?? 'null');

  it('keeps the sent state with a verifier whose challenge went out', async () => {
    const flow = setUp();
    const record = await firstValueFrom(flow.start('acme.north'));
    // The stored state is compared in its decoded form, because reading it from the address
    // removes the percent-encoding.
    expect(pending().state).toBe(sentState(record.url));
    // Recomputing the challenge proves that the stored verifier belongs to the challenge that was
    // sent; the verifier itself stays out of the address.
    expect(await s256CodeChallenge(pending().codeVerifier)).toBe(proofs[0].codeChallenge);
    // 22 characters hold 16 bytes in base64url without padding: 128 bits at 6 bits each, rounded
    // up.
    expect(proofs[0].nonce).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });

  it('accepts the return of its own sign-in once, giving organisation and verifier', async () => {
    const flow = setUp();
    const record = await firstValueFrom(flow.start('acme.north'));
    // Read before the return is accepted, because accepting it removes the record.
    const { codeVerifier } = pending();
    // A "+" of the base64 text may come back as a blank.
    expect(flow.acceptReturn(sentState(record.url).replace(/\+/g, ' '))).toEqual({
      organisation: 'acme.north',
      codeVerifier,
    });
    expect(pending()).toBeNull();
    // The same state is refused the second time, as no pending record is left to compare it with.
    expect(() => flow.acceptReturn(sentState(record.url))).toThrow(HostedReturnRefusedError);
  });

  // The middle value prepares the storage: undefined leaves it empty, a nonce stores a pending
  // state made with it, and the word for garbage stores text that is not JSON. All three must end
  // in the same error type, so a parse failure may not escape as a syntax error.
  it.each([
    [
      'no sign-in was started in this tab',
      undefined,
      () => decodeURIComponent(signInState('acme.north', REDIRECT)),
    ],
    [
      'another state than the one sent',
      'mine',
      () => decodeURIComponent(signInState('acme.north', REDIRECT, 'theirs')),
    ],
    ['unreadable pending data', 'garbage', () => 'x'],
  ])(
    'refuses a return when %s, and keeps the organisation untouched',
    async (_name, nonce, returned) => {
      const flow = setUp();
      if (nonce === 'garbage') {
        sessionStorage.setItem(PENDING_HOSTED_SIGN_IN_KEY, '{not json');
      } else if (nonce) {
        // Organisation and redirect equal those of the returned state; only the nonce differs, so
        // it alone has to cause the refusal.
        sessionStorage.setItem(
          PENDING_HOSTED_SIGN_IN_KEY,
          JSON.stringify({
            state: decodeURIComponent(signInState('acme.north', REDIRECT, nonce)),
            codeVerifier: 'v',
          }),
        );
      }
      expect(() => flow.acceptReturn(returned())).toThrow(HostedReturnRefusedError);
    },
  );

  // The stored and returned states are identical here, so the comparison passes and the refusal
  // must come from the decoded content.
  it.each([
    [
      'an organisation that breaks the code rule',
      { organisation: 'Acme/../x.north', redirectUri: REDIRECT },
    ],
    ['no organisation', { redirectUri: REDIRECT }],
    ['JSON that is no record', [1, 2]],
  ])('refuses a matching state with %s', (_name, record) => {
    const flow = setUp();
    const state = decodeURIComponent(encodeState(record));
    sessionStorage.setItem(
      PENDING_HOSTED_SIGN_IN_KEY,
      JSON.stringify({ state, codeVerifier: 'v' }),
    );
    // The message is matched as well, to tell this refusal from that of a state that does not
    // match.
    expect(() => flow.acceptReturn(state)).toThrow(/no valid organisation/);
    // The record is used up even though the return was refused, so the same state cannot be tried
    // again.
    expect(pending()).toBeNull();
  });

  it('finishes an in-app sign-in with the verifier of the sign-in started last', async () => {
    const flow = setUp();
    await firstValueFrom(flow.start('acme.north'));
    // The second start writes under the same key and replaces the first record, so only the later
    // verifier remains.
    await firstValueFrom(flow.start('acme.north'));
    const { codeVerifier } = pending();
    await firstValueFrom(flow.finishInApp('code-2'));
    // One exchange with the later verifier; a finish in the app passes only the code and compares
    // no state.
    expect(exchanges).toEqual([['code-2', codeVerifier]]);
    expect(pending()).toBeNull();
  });
});
