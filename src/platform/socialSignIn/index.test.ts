/*
 * Checks how the phone sign-in turns SDK results and errors into outcomes, with both SDKs mocked.
 * One sign-in object serves all the tests, and each test sets the mocks' answers before calling
 * it. Those answers stay in place between tests unless they were set for a single call, so a new
 * case must set every answer it depends on.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { LoginManager } from 'react-native-fbsdk-next';

import { createSocialSignIn } from './index';
import { testSettings } from '../../testing/testSettings';

// The SDKs' native modules do not exist under Jest; each is replaced by the few calls the port makes.
jest.mock('@react-native-google-signin/google-signin', () => {
  // Jest lifts jest.mock calls above the imports, so the factory builds what it needs inside
  // itself. The sign-in code compares errors with these same values, which is why the rows below
  // can use the bare codes.
  const statusCodes = { SIGN_IN_CANCELLED: '12501', IN_PROGRESS: '12502', PLAY_SERVICES_NOT_AVAILABLE: '2' };
  return {
    statusCodes,
    isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(),
      revokeAccess: jest.fn(async () => null),
      signOut: jest.fn(async () => null),
    },
  };
});
jest.mock('react-native-fbsdk-next', () => {
  // A holder rather than a plain value: tests replace `current`, and the request manager reads it
  // only when started, so one mocked module can serve different profiles.
  const mockProfile: { current: [unknown, unknown] } = { current: [null, null] };
  class GraphRequest {
    callback: (error: unknown, result: unknown) => void;
    constructor(_graphPath: string, _config: unknown, callback: (error: unknown, result: unknown) => void) {
      this.callback = callback;
    }
  }
  return {
    mockProfile,
    GraphRequest,
    GraphRequestManager: class {
      private requests: GraphRequest[] = [];
      addRequest(r: GraphRequest) {
        this.requests.push(r);
        return this;
      }
      start() {
        // Calls back at once with the (error, result) pair, which settles the promise the sign-in
        // waits on.
        for (const r of this.requests) r.callback(...mockProfile.current);
      }
    },
    LoginManager: { logInWithPermissions: jest.fn() },
    AccessToken: { getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'fb-token' })) },
  };
});

const google = GoogleSignin as jest.Mocked<typeof GoogleSignin>;
const login = LoginManager.logInWithPermissions as jest.Mock;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fbProfile = require('react-native-fbsdk-next').mockProfile as { current: [unknown, unknown] };
/**
 * The empty iOS id is deliberate input for the configure test below.
 */
const social = createSocialSignIn(testSettings({ googleWebClientId: 'web-id', googleIosClientId: '' }));

const codeError = (code: string) => Object.assign(new Error(`code ${code}`), { code });
// Each row arranges one SDK answer. In the first, the null name and photo must come back as empty
// strings. The Play services rejection is set for one call only, so the row after it gets past
// that check and reaches signIn.
test.each([
  [
    'a signed-in account',
    () =>
      google.signIn.mockResolvedValue({
        type: 'success',
        data: { user: { id: 'g1', name: null, email: 'sana@example.pk', photo: null } },
      } as never),
    { kind: 'profile', profile: { id: 'g1', name: '', email: 'sana@example.pk', picture: '' } },
  ],
  [
    'a cancelled sheet',
    () => google.signIn.mockResolvedValue({ type: 'cancelled' } as never),
    { kind: 'cancelled' },
  ],
  ['a cancel code', () => google.signIn.mockRejectedValue(codeError('12501')), { kind: 'cancelled' }],
  [
    'a sign-in in progress',
    () => google.signIn.mockRejectedValue(codeError('12502')),
    { kind: 'inProgress' },
  ],
  [
    'no Play services',
    () => google.hasPlayServices.mockRejectedValueOnce(codeError('2')),
    { kind: 'unavailable' },
  ],
  [
    'any other failure',
    () => google.signIn.mockRejectedValue(new Error('DEVELOPER_ERROR')),
    { kind: 'failed', message: 'DEVELOPER_ERROR' },
  ],
])('Google on phones: %s', async (_name, arrange, outcome) => {
  arrange();
  await expect(social.google()).resolves.toEqual(outcome);
});

test('Google is configured with the client ids it has and signed out even when revoking fails', async () => {
  social.prepareGoogle?.();
  // An empty client id must reach the SDK as undefined, not as ''.
  expect(google.configure).toHaveBeenCalledWith({ webClientId: 'web-id', iosClientId: undefined });
  // Revoking rejects once; signOut must still be called, so the first failure may not end the
  // sequence.
  google.revokeAccess.mockRejectedValueOnce(new Error('not signed in'));
  await social.signOutGoogle?.();
  expect(google.signOut).toHaveBeenCalled();
});

// The third column is the error and result handed to the Graph callback. The cancelled row never
// gets that far, so its pair is unused. The numeric id 42 must come out as the text '42'.
test.each([
  ['a cancelled login', { isCancelled: true }, [null, null], { kind: 'cancelled' }],
  [
    'a profile',
    { isCancelled: false },
    [
      null,
      { id: 42, name: 'Ali Raza', email: 'ali@example.pk', picture: { data: { url: 'https://p/a.jpg' } } },
    ],
    {
      kind: 'profile',
      profile: { id: '42', name: 'Ali Raza', email: 'ali@example.pk', picture: 'https://p/a.jpg' },
    },
  ],
  [
    'a profile request that fails',
    { isCancelled: false },
    [{ message: 'Graph API down' }, null],
    { kind: 'failed', message: 'Graph API down' },
  ],
])('Facebook on phones: %s', async (_name, result, profile, outcome) => {
  login.mockResolvedValue(result);
  fbProfile.current = profile as [unknown, unknown];
  await expect(social.facebook()).resolves.toEqual(outcome);
});

test('a Facebook login that throws is a failure with its text', async () => {
  // Rejects before any Graph request is made, so this covers the catch around the whole login
  // rather than the callback's error branch.
  login.mockRejectedValue(new Error('Login Failed'));
  await expect(social.facebook()).resolves.toEqual({ kind: 'failed', message: 'Login Failed' });
});
