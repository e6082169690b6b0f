/*
 * Checks the home route's registry as HomeBinding fills it: controllers are made on first lookup,
 * a new name travels from the chat to the home controller, and disposal ends the chat's live
 * query. Each test builds its own services and registry through homeRoute. No view is rendered;
 * the controllers are called directly.
 */
import { ControllerRegistry } from '@/routes/scope/ControllerRegistry';
import { ANNA, homeServices, postChat, putUser, signedIn } from '@testing/homeScreen';
import { ChatController } from '../chat/controller/ChatController';
import { HomeController } from '../controller/HomeController';
import { LiveStreamController } from '../live_stream/controller/LiveStreamController';
import { HomeBinding } from './HomeBinding';

const BEN = { id: 'uid-ben', name: 'ben' };
/**
 * A zero timeout lets pending promise callbacks run, so a posted message can reach the feed before
 * it is checked.
 */
const wait = () => new Promise((done) => setTimeout(done, 0));

const routes: ControllerRegistry[] = [];
// The splice empties the list while handing over its registries, so none is disposed again after a
// later test.
afterEach(() => routes.splice(0).forEach((registry) => registry.dispose()));

async function homeRoute(stored = signedIn()) {
  const services = await homeServices(stored);
  const registry = new ControllerRegistry();
  routes.push(registry);
  new HomeBinding().dependencies(registry, services);
  return { services, registry };
}

describe("the home route's registry", () => {
  it('holds the chat and the stream beside the home controller, each made at its first lookup', async () => {
    const { services, registry } = await homeRoute();
    const stream = registry.find(LiveStreamController);
    // The list is still empty after the stream's lookup, which shows that the home controller has
    // not been made yet.
    expect(services.analytics.screenNames).toEqual([]);
    const chat = registry.find(ChatController);
    expect(registry.find(ChatController)).toBe(chat);
    stream.startPlayer();
    stream.startPlayer();
    expect(stream.isPlayerStarted).toBe(true);
    // The second startPlayer adds no event: one start is counted, however often it is called.
    expect(services.analytics.eventNames).toEqual(['video_play_count']);
    registry.find(HomeController);
    expect(services.analytics.screenNames).toEqual(['HomeScreen']);
  });

  it("hands the directory's name from the chat's post over to the drawer", async () => {
    const { services, registry } = await homeRoute({ ...signedIn(), userName: 'Anna B' });
    // The directory holds "Anna C" while the device stored "Anna B". The post is sent under the
    // old name, and the onRenamed hook then passes the directory's name to the home controller.
    await putUser(services, { ...ANNA, name: 'Anna C' });
    const home = registry.find(HomeController);
    const chat = registry.find(ChatController);
    expect([home.displayName, chat.readerName]).toEqual(['Anna B', 'Anna B']);
    await chat.addMessage('hello', ANNA.id, 'Anna B');
    expect([home.displayName, chat.readerName]).toEqual(['Anna C', 'Anna C']);
    expect(services.localStore.readString('userName')).toBe('Anna C');
  });

  it("closes the chat's live query when the route leaves, and makes nothing after", async () => {
    const { services, registry } = await homeRoute();
    const chat = registry.find(ChatController);
    chat.watchChat();
    await postChat(services, { text: 'one', sentBy: BEN.id, username: BEN.name, timeStamp: 1 });
    await wait();
    expect(chat.chatFeed.rows?.map((row) => row.message)).toEqual(['one']);
    registry.dispose();
    expect(chat.chatFeed.rows).toBeNull();
    // This post would bring the rows back if the query were still listening after disposal.
    await postChat(services, { text: 'two', sentBy: BEN.id, username: BEN.name, timeStamp: 2 });
    await wait();
    expect(chat.chatFeed.rows).toBeNull();
    expect(() => registry.find(LiveStreamController)).toThrow(/after its route was removed/);
  });
});
