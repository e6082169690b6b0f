import type { GoogleIdentityServices, PromptMoment } from './loadGoogleIdentityServices';
import { platformGoogleSignIn } from './PlatformGoogleSignIn.web';

const ids = { googleWebClientId: 'web-client.apps.googleusercontent.com', googleIosClientId: '' };
const jwt = (claims: object) =>
  `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.signature`;

/** Google Identity Services whose prompt answers with a credential or a moment. */
function fakeGis(answer: { credential: string } | PromptMoment) {
  const initialized: object[] = [];
  const gis: GoogleIdentityServices = {
    accounts: {
      id: {
        initialize: (config) => {
          initialized.push(config);
          gis.accounts.id.prompt = (listener) => {
            if ('credential' in answer) config.callback(answer);
            else listener?.(answer);
          };
        },
        prompt: () => undefined,
      },
    },
  };
  return { load: async () => gis, initialized };
}

describe('Google sign-in on the web', () => {
  it('answers the address of the ID token and the token itself, without an access token', async () => {
    const token = jwt({ email: 'gina@example.com', sub: '42' });
    const { load, initialized } = fakeGis({ credential: token });
    const account = await platformGoogleSignIn(ids, load).signIn();
    expect(initialized).toEqual([
      expect.objectContaining({ client_id: ids.googleWebClientId, auto_select: false }),
    ]);
    expect(account?.email).toBe('gina@example.com');
    await expect(account!.authentication()).resolves.toEqual({ idToken: token, accessToken: null });
  });

  it.each<[string, PromptMoment]>([
    ['not displayed', { isNotDisplayed: () => true }],
    ['skipped', { isNotDisplayed: () => false, isSkippedMoment: () => true }],
    [
      'dismissed by the user',
      { isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' },
    ],
  ])('answers null when the prompt is %s', async (_case, moment) => {
    const { load } = fakeGis(moment);
    await expect(platformGoogleSignIn(ids, load).signIn()).resolves.toBeNull();
  });

  it('refuses to start without a web client id, so the flow ends silently', async () => {
    const { load } = fakeGis({ credential: jwt({ email: 'a@b.co' }) });
    await expect(
      platformGoogleSignIn({ ...ids, googleWebClientId: '' }, load).signIn(),
    ).rejects.toThrow('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID');
  });
});
