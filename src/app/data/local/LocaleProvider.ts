/** The app's one locale; nothing changes it, and there are no translations. */
// Required by the app's design, though nothing reads it yet: kept on the orphan check's allow-list.
export class LocaleProvider {
  static readonly currentLocale = 'en_US';
  static readonly fallbackLocale = 'en';
}
