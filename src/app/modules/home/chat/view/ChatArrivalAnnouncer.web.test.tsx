import { screen, within } from '@testing-library/react-native';

import { homeServices, postChat, renderHome, settle, signedIn } from '@testing/homeScreen';

// The feed draws the web's announcer in place of the phones' empty one.
jest.mock('./ChatArrivalAnnouncer', () => jest.requireActual('./ChatArrivalAnnouncer.web'));

const BEN = { id: 'uid-ben', name: 'ben' };
const CARL = { id: 'uid-carl', name: 'carl' };

// What the live region holds. The role query skips it (a View that is not `accessible`), and
// the text queries leave out what is drawn see-through unless told.
const said = () =>
  within(screen.UNSAFE_getByProps({ role: 'status' }))
    .queryAllByText(/./, { includeHiddenElements: true })
    .map((text) => text.props.children);

describe('the web announcer of chat arrivals', () => {
  it("says nothing of a hidden poster's message, and still says the others'", async () => {
    const services = await homeServices({
      ...signedIn(),
      hiddenPosters: JSON.stringify([CARL.id]),
    });
    await renderHome(services);
    expect(said()).toEqual([]);

    await postChat(services, {
      text: 'cheap pills',
      sentBy: CARL.id,
      username: CARL.name,
      timeStamp: 1,
    });
    await settle();
    expect(screen.getByLabelText('Message hidden')).toBeTruthy();
    expect(said()).toEqual([]);

    await postChat(services, { text: 'hi all', sentBy: BEN.id, username: BEN.name, timeStamp: 2 });
    await settle();
    expect(said()).toEqual(['Ben: Hi all']);
  });
});
