/*
 * Renders the queue view over a real controller and test services, and checks when older reports
 * are offered. Each test first writes its reports, then calls `openDesk`, which signs in, starts
 * the controller and waits for data before the test looks at the screen. `services` and `desk` are
 * shared variables: the first is renewed before each test, the second by `openDesk`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { when } from 'mobx';

import { createTestServices, type TestServices } from '@testing/createTestServices';
import { RecordingNavigator } from '@testing/RecordingNavigator';
import { DeskController } from '../controller/DeskController';
import { DeskQueueView } from './DeskQueueView';

const LEO = 'demoLeoAccount00000000000002';

let services: TestServices;
let desk: DeskController;

/** `count` open reports, a minute apart, each about a message of its own. */
async function reports(count: number) {
  // The padded id makes id order match time order: r000 is the oldest and the highest number the
  // newest. Each report has its own message id, so the number of groups equals the number of
  // reports.
  for (let i = 0; i < count; i++) {
    await services.staff
      .collection('Report')
      .doc(`r${String(i).padStart(3, '0')}`)
      .set({
        reportedBy: 'demoMiaAccount00000000000001',
        messageId: `m${i}`,
        reportedAt: new Date(Date.UTC(2026, 11, 1, 20, i)),
        sentBy: LEO,
        message: `message ${i}`,
      });
  }
}

async function openDesk() {
  await services.auth.signInWithEmailAndPassword('desk@kestrova.example', 'desk-demo-7');
  desk = new DeskController({ ...services, navigator: new RecordingNavigator() });
  desk.onInit();
  await when(() => desk.queue.state === 'ready');
  render(<DeskQueueView controller={desk} />);
  // The poster's name and time-out are looked up once the groups show.
  await act(async () => {
    // Every report names the same poster, so waiting for this one id covers all the lookups.
    await when(() => desk.posters.has(LEO) && desk.timeouts.has(LEO));
    await new Promise((done) => setTimeout(done, 20));
  });
}

beforeEach(async () => {
  services = await createTestServices();
});
afterEach(() => desk.onClose());

describe('DeskQueueView', () => {
  it('offers the older reports as a labelled button, shows them, then says none are left', async () => {
    // 53 reports overfill the live page of 50, which leaves r000 to r002 for the older read. That
    // page comes back short with 3, so the end is reached and the button goes away.
    await reports(53);
    await openDesk();
    expect(screen.getByText('Reports (50 open messages)')).toBeTruthy();
    const older = screen.getByRole('button', { name: 'Show older reports' });
    await act(async () => {
      fireEvent.press(older);
      // `loadOlder` sets 'loading' before its first await, so the 'idle' from before the press
      // cannot satisfy this wait.
      await when(() => desk.queue.olderState === 'idle');
    });
    expect(screen.getByText('Reports (53 open messages)')).toBeTruthy();
    expect(screen.getByText('3 older open reports shown. No older reports.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show older reports' })).toBeNull();
  });

  it('offers no older reports while the live page holds them all', async () => {
    await reports(3);
    await openDesk();
    expect(screen.getByText('Reports (3 open messages)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show older reports' })).toBeNull();
  });
});
