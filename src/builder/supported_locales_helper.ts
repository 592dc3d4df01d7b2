import { getPreferredLocales } from '../platform/device_info';

export interface AppLocale {
  /** Canonical language and the device's region, e.g. "ar-EG", "he-IL" for "iw-IL". */
  readonly tag: string;
  /** Canonical language code, e.g. "he" for "iw". */
  readonly languageCode: string;
}

export const englishUS: AppLocale = { tag: 'en-US', languageCode: 'en' };
const rtlLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function isRtlLanguage(languageCode: string): boolean {
  return rtlLanguages.has(languageCode);
}

export const SupportedLocalesHelper = {
  /** The built-in control texts follow the device only for right-to-left languages. */
  supportedLocales(preferred: readonly string[] = getPreferredLocales()): AppLocale[] {
    if (preferred.length === 0) return [englishUS];
    let languageCode: string;
    let region: string | undefined;
    try {
      const locale = new Intl.Locale(preferred[0]);
      languageCode = locale.language;
      region = locale.region;
    } catch {
      return [englishUS];
    }
    // Deprecated codes that some engines keep as given.
    if (languageCode === 'iw') languageCode = 'he';
    if (languageCode === 'in') languageCode = 'id';
    if (!rtlLanguages.has(languageCode)) return [englishUS];
    return [{ tag: region ? `${languageCode}-${region}` : languageCode, languageCode }];
  },
};
