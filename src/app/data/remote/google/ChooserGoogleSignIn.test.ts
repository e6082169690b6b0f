import { chooserGoogleSignIn } from './ChooserGoogleSignIn';
import { GoogleAccountChooser } from './GoogleAccountChooser';
import { unsignedGoogleIdToken } from './unsignedGoogleIdToken';

// The accounts are read before the chooser opens, which takes a turn.
const opened = () => new Promise((resolve) => setTimeout(resolve, 0));

const anna = { email: 'anna@example.com', displayName: 'Anna' };
const nameless = { email: 'Bo@Example.com', displayName: null };

function signInWith(chooser: GoogleAccountChooser) {
  return chooserGoogleSignIn({
    accounts: () => [anna, nameless],
    idTokenFor: unsignedGoogleIdToken,
    allowOtherAccount: true,
    chooser,
  });
}

describe('the in-app Google account chooser', () => {
  it('offers the accounts and answers the chosen one with its ID token', async () => {
    const chooser = new GoogleAccountChooser();
    const pending = signInWith(chooser).signIn();
    await opened();
    expect(chooser.request).toMatchObject({ accounts: [anna, nameless], allowOtherAccount: true });
    chooser.choose(nameless);
    const account = await pending;
    expect(chooser.request).toBeNull();
    expect(account?.email).toBe('Bo@Example.com');
    const tokens = await account!.authentication();
    expect(tokens.accessToken).toBeNull();
    expect(JSON.parse(tokens.idToken!)).toEqual({
      sub: 'google-bo@example.com',
      email: 'Bo@Example.com',
      email_verified: true,
    });
  });

  it('answers null when it is closed', async () => {
    const chooser = new GoogleAccountChooser();
    const pending = signInWith(chooser).signIn();
    await opened();
    chooser.close();
    await expect(pending).resolves.toBeNull();
    expect(chooser.request).toBeNull();
  });

  it('closes an earlier request when a second sign-in asks, so each run gets its own answer', async () => {
    const chooser = new GoogleAccountChooser();
    const signIn = signInWith(chooser);
    const first = signIn.signIn();
    await opened();
    const second = signIn.signIn();
    await expect(first).resolves.toBeNull();
    await opened();
    chooser.choose(anna);
    await expect(second).resolves.toMatchObject({ email: 'anna@example.com' });
  });
});

describe('unsignedGoogleIdToken', () => {
  it('gives the same subject for the same address in any letter case, and the name when there is one', () => {
    const lower = JSON.parse(
      unsignedGoogleIdToken({ email: 'anna@example.com', displayName: 'A' }),
    );
    const upper = JSON.parse(
      unsignedGoogleIdToken({ email: 'ANNA@example.com', displayName: null }),
    );
    expect(lower.sub).toBe(upper.sub);
    expect(lower.name).toBe('A');
    expect(upper).not.toHaveProperty('name');
  });
});
