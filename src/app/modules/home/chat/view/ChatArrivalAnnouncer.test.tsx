import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import {
  bubbleNamed,
  homeServices,
  postChat,
  renderHome,
  settle,
  signedIn,
  ANNA,
} from '@testing/homeScreen';

const BEN = { id: 'uid-ben', name: 'ben' };

describe("the phones' announcer of chat arrivals", () => {
  let said: jest.SpyInstance;
  beforeEach(() => {
    said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  });
  afterEach(() => said.mockRestore());

  const chatSaid = () =>
    said.mock.calls.map(([text]) => text).filter((text) => text.startsWith('Ben'));

  it('tells TalkBack and VoiceOver of others\' messages as "name: text", one a second at most', async () => {
    const services = await homeServices(signedIn());
    await postChat(services, {
      text: 'already here',
      sentBy: BEN.id,
      username: 'ben',
      timeStamp: 1,
    });
    await renderHome(services);
    // What was there before the screen opened is not news.
    expect(chatSaid()).toEqual([]);

    await postChat(services, { text: 'HI all', sentBy: BEN.id, username: BEN.name, timeStamp: 2 });
    await settle();
    expect(chatSaid()).toEqual(['Ben: Hi all']);
    // The bubble itself is one element that reads the same, and when it was posted.
    expect(screen.getByLabelText(bubbleNamed('Ben: Hi all')).props.accessible).toBe(true);

    // The user's own message is not told back to them.
    await postChat(services, { text: 'mine', sentBy: ANNA.id, username: ANNA.name, timeStamp: 3 });
    await settle();
    expect(said.mock.calls.map(([text]) => text)).not.toContain('Anna: Mine');

    // Two more within the second: only the newest is said, once the second is over.
    await postChat(services, { text: 'one', sentBy: BEN.id, username: BEN.name, timeStamp: 4 });
    await postChat(services, { text: 'two', sentBy: BEN.id, username: BEN.name, timeStamp: 5 });
    await settle();
    expect(chatSaid()).toEqual(['Ben: Hi all']);
    await act(() => new Promise((done) => setTimeout(done, 1100)));
    expect(chatSaid()).toEqual(['Ben: Hi all', 'Ben: Two']);
  });
});
