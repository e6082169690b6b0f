/** The app's one locale; nothing changes it, and there are no translations. */
export class LocaleProvider {
  static readonly currentLocale = 'en_US';
  static readonly fallbackLocale = 'en';
}
