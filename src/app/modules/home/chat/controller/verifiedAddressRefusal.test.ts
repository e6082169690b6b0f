import { StoreKeys } from '@/data/local/StoreKey';
import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import { addAccount } from '@testing/accounts';
import { createTestServices } from '@testing/createTestServices';
import { ChatController } from './ChatController';

afterEach(() => snackbarQueue.reset());

/** A listener signed in on the embedded backend, its chat ready to post. */
async function listener(settings: Record<string, unknown>) {
  const services = await createTestServices();
  await services.staff.collection('Settings').doc('chat').set(settings);
  const email = 'new@example.com';
  const uid = await addAccount(services, email, 'secret123', { name: 'New' });
  await services.auth.signInWithEmailAndPassword(email, 'secret123');
  services.localStore.write(StoreKeys.userId, uid);
  services.localStore.write(StoreKeys.userName, 'New');
  services.localStore.write(StoreKeys.userEmail, email);
  const chat = new ChatController({ ...services, navigator: undefined as never });
  chat.messageText.set('Hello');
  return { services, chat, uid };
}

describe('a post refused for want of a verified address', () => {
  it('says so, keeps the text, and offers the verification mail again', async () => {
    const { services, chat, uid } = await listener({ verifiedAddressesOnly: true });
    await chat.addMessage('Hello', uid, 'New');
    expect(snackbarQueue.current?.message).toMatch(/^Only verified addresses can post here/);
    expect(chat.messageText.value).toBe('Hello');
    snackbarQueue.current!.action!.run();
    await new Promise((settle) => setTimeout(settle, 0));
    expect(services.cloud.verificationMails().map(({ email }) => email)).toEqual([
      'new@example.com',
    ]);
  });

  it('says to send again when the address was verified since the token was issued', async () => {
    const { services, chat, uid } = await listener({ verifiedAddressesOnly: true });
    // The service knows the link was followed; the refused post carried the older token.
    jest.spyOn(services.auth, 'reloadEmailVerified').mockResolvedValue(true);
    await chat.addMessage('Hello', uid, 'New');
    expect(snackbarQueue.current?.message).toBe(
      'Your address is verified. Send your message again.',
    );
    expect(chat.messageText.value).toBe('Hello');
  });

  it('says nothing of verification while the station asks none', async () => {
    const { chat, uid } = await listener({ verifiedAddressesOnly: false });
    await chat.addMessage('Hello', uid, 'New');
    expect(snackbarQueue.current).toBeNull();
    expect(chat.messageText.value).toBe('');
  });
});
