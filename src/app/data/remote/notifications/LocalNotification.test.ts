import type { PushMessage } from '../PushMessaging';
import { showPushMessage as show } from './LocalNotification';
import type { NotificationService, PostedNotification } from './NotificationService';

function recordingService() {
  const steps: string[] = [];
  const posted: PostedNotification[] = [];
  const service: NotificationService = {
    initialize: async () => void steps.push('initialize'),
    requestPermissionBeforePosting: async () => void steps.push('permission'),
    post: async (notification) => {
      steps.push('post');
      posted.push(notification);
    },
  };
  return { service, steps, posted };
}

describe('showing a push message as the app notification', () => {
  it.each<[string, PushMessage, Omit<PostedNotification, 'id'>]>([
    [
      'title, body and a data map of one entry',
      { notification: { title: 'We are live', body: 'Tune in now' }, data: { stream: 'tv' } },
      { title: 'We are live', body: 'Tune in now', payload: '{"stream":"tv"}' },
    ],
    [
      'a data-only message',
      { data: { stream: 'tv', at: '20:00' } },
      { title: undefined, body: undefined, payload: '{"stream":"tv","at":"20:00"}' },
    ],
    [
      'an empty data map',
      { notification: { title: 'Live' }, data: {} },
      { title: 'Live', body: undefined, payload: '{}' },
    ],
  ])('posts %s as notification 0', async (_case, message, expected) => {
    const { service, posted } = recordingService();
    await show(service, message);
    expect(posted).toEqual([{ id: '0', ...expected }]);
  });

  it('gives two messages in a row the same id, so the second replaces the first', async () => {
    const { service, posted } = recordingService();
    await Promise.all([
      show(service, { notification: { title: 'First' }, data: {} }),
      show(service, { notification: { title: 'Second' }, data: {} }),
    ]);
    expect(posted.map((notification) => notification.id)).toEqual(['0', '0']);
  });

  it('initialises, then asks for permission, then posts, each waiting for the one before', async () => {
    const { service, steps } = recordingService();
    let grant!: () => void;
    service.requestPermissionBeforePosting = () => {
      steps.push('permission');
      return new Promise<void>((resolve) => (grant = resolve));
    };
    const showing = show(service, { data: {} });
    await new Promise((resolve) => setImmediate(resolve));
    expect(steps).toEqual(['initialize', 'permission']);
    grant();
    await showing;
    expect(steps).toEqual(['initialize', 'permission', 'post']);
  });

  it('posts nothing when the service cannot be initialised', async () => {
    const { service, posted } = recordingService();
    service.initialize = async () => {
      throw new Error('no notification service');
    };
    await expect(show(service, { data: {} })).rejects.toThrow('no notification service');
    expect(posted).toEqual([]);
  });
});
