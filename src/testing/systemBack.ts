import { BackHandler } from 'react-native';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Captures the screens' back handlers so a test can press the system back button: the newest
 * handler is asked first, as on Android, and the answer tells whether it was consumed.
 */
export function captureSystemBack() {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    press(): boolean {
      const event: Parameters<Handler>[0] = { type: 'hardwareBackPress', timeStamp: Date.now() };
      for (const handler of [...handlers].reverse()) if (handler(event)) return true;
      return false;
    },
    restore: () => spy.mockRestore(),
  };
}
