/*
 * Checks the source rewrite that puts a `FirebaseApp.configure()` call into a Swift app delegate.
 * Inputs come from one template that varies only in its imports and method body, and results are
 * compared as whole strings, so a stray space or newline fails too.
 */
import { configureFirebaseAtLaunch } from './withFirebaseAppConfigure';

// The shape of Expo SDK 58's Swift app delegate.
const sdk58 = (imports: string, body = '') => `internal import Expo
${imports}import React

@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
${body}    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

describe('withFirebaseAppConfigure', () => {
  it.each([
    ['the import and the call are both missing', sdk58('')],
    ["React Native Firebase's plugin added the import only", sdk58('import FirebaseCore\n')],
  ])('configures Firebase once, before the app delegate hands over, when %s', (_case, source) => {
    const result = configureFirebaseAtLaunch(source);
    // Both rows must end in the same text: one import line, even where it was already there, and
    // the call directly above the return.
    expect(result).toBe(
      sdk58('import FirebaseCore\n').replace(
        '    return super.application(',
        '    FirebaseApp.configure()\n    return super.application(',
      ),
    );
    // A second pass over its own output must change nothing, or repeated runs would stack up
    // calls.
    expect(configureFirebaseAtLaunch(result)).toBe(result);
  });

  it('leaves a call already placed (React Native Firebase 27) where it is', () => {
    const placed = sdk58('import FirebaseCore\n', '    FirebaseApp.configure()\n');
    expect(configureFirebaseAtLaunch(placed)).toBe(placed);
  });

  it('stops the prebuild when the app delegate has no place for the call', () => {
    // With the `super.application` return gone, the call has no line to go before, so an error is
    // expected rather than source handed back unchanged.
    const older = sdk58('').replace(
      '    return super.application(application, didFinishLaunchingWithOptions: launchOptions)',
      '    factory.startReactNative(withModuleName: "main", in: window)\n    return true',
    );
    expect(() => configureFirebaseAtLaunch(older)).toThrow(
      /FirebaseApp\.configure\(\) has no place/,
    );
  });
});
