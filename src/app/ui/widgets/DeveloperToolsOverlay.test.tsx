import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { PushMessage } from '@/data/remote/PushMessaging';
import { developerTools } from '@/data/remote/embedded/DeveloperTools';
import { EmbeddedPushMessaging } from '@/data/remote/embedded/EmbeddedPushMessaging';
import { RecordingAnalytics } from '@/data/remote/embedded/RecordingAnalytics';
import { createTestServices } from '@testing/createTestServices';
import { createEmbeddedBackend } from '@/data/remote/embedded/createEmbeddedBackend';
import { settings } from '@config/settings';
import { MemoryCloudStorage } from '@testing/embedded/MemoryCloudStorage';
import { putDocuments, REPORTED_MESSAGE } from '@testing/reportedMessage';
import { DeveloperToolsLauncher } from './DeveloperToolsLauncher';
import { DeveloperToolsOverlay } from './DeveloperToolsOverlay';

// The launcher and the panel, as the root draws them.
const Tools = () => (
  <>
    <DeveloperToolsLauncher />
    <DeveloperToolsOverlay />
  </>
);

async function attached() {
  const push = new EmbeddedPushMessaging();
  const recorder = new RecordingAnalytics();
  const seen: PushMessage[] = [];
  push.onMessage((message) => seen.push(message));
  await push.subscribeToTopic('NewLiveStream');
  developerTools.attach(push, recorder);
  return { recorder, seen };
}

describe('DeveloperToolsOverlay', () => {
  afterEach(() => {
    act(() => {
      developerTools.closePanel();
      developerTools.launcherShown = false;
    });
  });

  it('draws nothing until a developer asks for the tools', async () => {
    await attached();
    render(<Tools />);
    expect(screen.toJSON()).toBeNull();
  });

  it('opens from its launcher, sends the message and lists the reports as they come', async () => {
    const { recorder, seen } = await attached();
    act(() => developerTools.showLauncher());
    render(<Tools />);

    fireEvent.press(screen.getByRole('button', { name: 'Open developer tools' }));
    expect(screen.getByRole('header', { name: 'Developer tools' })).toBeTruthy();
    expect(screen.getByText('None yet')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Send a new live stream message' }));
    expect(seen.map((message) => message.notification?.title)).toEqual(['New live stream']);
    expect(screen.getByText('Sent 1 message to every open app')).toBeTruthy();

    await act(() =>
      recorder.logScreenView({ screen_name: 'HomeScreen', screen_class: 'Home Screen' }),
    );
    expect(screen.getByText('Analytics reports (1)')).toBeTruthy();
    expect(
      screen.getByText('screen_view  screen_name "HomeScreen"  screen_class "Home Screen"'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close developer tools' }));
    expect(screen.queryByRole('header', { name: 'Developer tools' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open developer tools' })).toBeTruthy();
  });

  it("acts on listeners' reports as the station's staff would", async () => {
    await attached();
    const services = await createTestServices();
    await putDocuments(services, REPORTED_MESSAGE);
    act(() => developerTools.attachCloud(services.cloud));
    act(() => developerTools.openPanel());
    render(<Tools />);
    expect(screen.getByRole('header', { name: "Listeners' reports (1 open)" })).toBeTruthy();
    const report = () => within(screen.getByLabelText('Report 1'));
    expect(report().getByText('Leo: rude words')).toBeTruthy();
    expect(report().getByText('by uid-mia: insults')).toBeTruthy();

    const press = (name: string) =>
      act(async () => fireEvent.press(report().getByRole('button', { name })));
    await press('Block poster');
    expect(services.cloud.document('User/uid-leo')?.isUserBlock).toBe(true);
    await press('Unblock poster');
    expect(services.cloud.document('User/uid-leo')?.isUserBlock).toBe(false);
    await press('Remove message');
    expect(report().getByText('(message removed)')).toBeTruthy();
    expect(report().queryByRole('button', { name: 'Block poster' })).toBeNull();
    await press('Resolve');
    expect(screen.getByRole('header', { name: "Listeners' reports (0 open)" })).toBeTruthy();
    expect(report().getByText('by uid-mia: insults (resolved)')).toBeTruthy();
    developerTools.desk?.close();
  });

  it('says once what the embedded cloud set aside when it opened', async () => {
    const storage = new MemoryCloudStorage();
    storage.entries.set('kestrova.cloud/meta', JSON.stringify({ version: 1 }));
    storage.entries.set('kestrova.cloud/doc/Chat/CHATROOM/CHATS/m1', '{"message": ');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await createEmbeddedBackend(settings, { storage, device: '' }).initializeApp();
      act(() => developerTools.openPanel());
      render(<Tools />);
      expect(screen.getByRole('header', { name: 'When the cloud opened' })).toBeTruthy();
      expect(screen.getByText(/Chat\/CHATROOM\/CHATS\/m1 \(not json\)/)).toBeTruthy();
      // React Native's deprecation notice (which the test setup hides) is not the cloud's.
      const cloudWarnings = warn.mock.calls.filter(
        ([text]) => !String(text).startsWith('InteractionManager has been deprecated'),
      );
      expect(cloudWarnings).toHaveLength(1);
      expect(developerTools.cloudNotes).toEqual([cloudWarnings[0][0]]);
    } finally {
      warn.mockRestore();
      developerTools.cloudNotes = [];
    }
  });
});
