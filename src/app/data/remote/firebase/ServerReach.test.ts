import type { DeviceNetwork } from './deviceNetwork.types';
import { CACHE_GRACE_MS, ServerReach } from './ServerReach';

/** A device network whose state the test sets. */
function fakeNetwork(online = true) {
  const listeners = new Set<(online: boolean) => void>();
  const network: DeviceNetwork = {
    isOnline: () => online,
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    network,
    set(value: boolean) {
      online = value;
      listeners.forEach((listener) => listener(value));
    },
    listening: () => listeners.size,
  };
}

type Step = ['cache' | 'server' | 'offline' | 'online'] | ['wait', number];

describe('ServerReach', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, boolean, Step[], boolean[]]>([
    ['a first result from the server is connected', true, [['server'], ['server']], [true]],
    [
      "a new listener's cached result is not offline while the server's is on its way",
      true,
      [['cache'], ['wait', CACHE_GRACE_MS - 1], ['server']],
      [true],
    ],
    [
      'cached results past the grace are offline, until the server answers',
      true,
      [['cache'], ['wait', CACHE_GRACE_MS], ['cache'], ['server']],
      [false, true],
    ],
    [
      'once the server has answered, a cached result is offline at once',
      true,
      [['server'], ['cache'], ['server']],
      [true, false, true],
    ],
    [
      'the device going offline is told at once, and its return waits for the server',
      true,
      [['server'], ['offline'], ['cache'], ['online'], ['server']],
      [true, false, true],
    ],
    [
      'the device coming back while the SDK never noticed is connected again at once',
      true,
      [['server'], ['offline'], ['online']],
      [true, false, true],
    ],
    ['a device offline from the start is told at the start', false, [], [false]],
  ])('%s', (_name, startOnline, steps, expected) => {
    const device = fakeNetwork(startOnline);
    const reports: boolean[] = [];
    const reach = new ServerReach(device.network, (connected) => reports.push(connected));
    for (const step of steps) {
      if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else if (step[0] === 'cache' || step[0] === 'server') reach.snapshot(step[0] === 'cache');
      else device.set(step[0] === 'online');
    }
    expect(reports).toEqual(expected);
    reach.stop();
  });

  it('stops listening to the device and its grace timer when stopped', () => {
    const device = fakeNetwork();
    const reports: boolean[] = [];
    const reach = new ServerReach(device.network, (connected) => reports.push(connected));
    reach.snapshot(true);
    reach.stop();
    jest.advanceTimersByTime(CACHE_GRACE_MS * 2);
    device.set(false);
    expect(device.listening()).toBe(0);
    expect(reports).toEqual([]);
  });
});
