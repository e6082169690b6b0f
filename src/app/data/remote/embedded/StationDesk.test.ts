import { createTestServices } from '@testing/createTestServices';
import { putDocuments, REPORTED_MESSAGE } from '@testing/reportedMessage';
import { StationDesk } from './StationDesk';

const MESSAGES = 'Chat/CHATROOM/CHATS';

async function station() {
  const services = await createTestServices();
  await putDocuments(services, {
    ...REPORTED_MESSAGE,
    'User/uid-mia': { name: 'Mia', email: 'mia@kestrova.example', isUserBlock: false },
    'Report/r-new': { reportedBy: 'uid-nobody', messageId: 'm1', reportedAt: new Date(2_000) },
    'Report/r-gone': {
      reportedBy: 'uid-mia',
      messageId: 'gone',
      reportedAt: new Date(3_000),
      resolvedAt: new Date(4_000),
    },
  });
  return { services, desk: new StationDesk(services.cloud) };
}

describe("the embedded cloud's station desk", () => {
  it('lists open reports newest first, then resolved ones, with the message and its poster', async () => {
    const { desk } = await station();
    expect(desk.reports.map((r) => [r.id, r.resolved])).toEqual([
      ['r-new', false],
      ['r-old', false],
      ['r-gone', true],
    ]);
    expect(desk.reports[1]).toEqual({
      id: 'r-old',
      reportedAt: new Date(1_000),
      reporter: 'mia@kestrova.example',
      reason: 'insults',
      messageId: 'm1',
      message: { text: 'rude words', username: 'Leo' },
      poster: 'uid-leo',
      posterBlocked: false,
      resolved: false,
    });
    expect(desk.reports[0].reporter).toBe('uid-nobody');
    expect(desk.reports[2]).toMatchObject({ message: null, poster: null, posterBlocked: null });
  });

  it('removes the message, blocks and unblocks the poster and resolves, and its list follows', async () => {
    const { services, desk } = await station();
    await desk.setBlocked('uid-leo', true);
    expect(services.cloud.document('User/uid-leo')).toEqual({
      name: 'Leo',
      email: 'leo@kestrova.example',
      isUserBlock: true,
    });
    expect(desk.reports[0].posterBlocked).toBe(true);
    await desk.setBlocked('uid-leo', false);
    expect(services.cloud.document('User/uid-leo')?.isUserBlock).toBe(false);

    await desk.removeMessage('m1');
    expect(services.cloud.document(`${MESSAGES}/m1`)).toMatchObject({
      message: '',
      removedBy: 'kestrova-admin',
    });
    expect(
      services.cloud
        .selectDocuments('Audit', (documents) => documents)
        .map(({ data }) => [data.action, data.by, data.at instanceof Date]),
    ).toEqual(
      expect.arrayContaining([
        ['block', 'kestrova-admin', true],
        ['unblock', 'kestrova-admin', true],
        ['remove message', 'kestrova-admin', true],
      ]),
    );
    expect(desk.reports.map((r) => r.message)).toEqual([null, null, null]);

    await desk.resolve('r-new');
    expect(services.cloud.document('Report/r-new')?.resolvedAt).toBeInstanceOf(Date);
    expect(desk.reports.map((r) => r.id)).toEqual(['r-old', 'r-gone', 'r-new']);
  });

  it('refuses to block a poster without a user document, changing nothing', async () => {
    const { services, desk } = await station();
    await expect(desk.setBlocked('uid-ghost', true)).rejects.toThrow(
      'There is no user document User/uid-ghost.',
    );
    expect(services.cloud.document('User/uid-ghost')).toBeUndefined();
  });

  it('follows the link of a recorded verification mail: the address is verified', async () => {
    const { services, desk } = await station();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await services.auth.createUserWithEmailAndPassword('new@kestrova.example', 'secret123');
    await services.auth.sendEmailVerification();
    expect(desk.unverifiedAddresses).toEqual(['new@kestrova.example']);
    expect(await services.auth.reloadEmailVerified()).toBe(false);
    await desk.verifyAddress('new@kestrova.example');
    expect(desk.unverifiedAddresses).toEqual([]);
    expect(await services.auth.reloadEmailVerified()).toBe(true);
  });
});
