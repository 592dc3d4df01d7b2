/*
 * Checks how the device's preferred locales become the single locale used for built-in control
 * texts.
 */
import { expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

// Only the first preference counts, so "ar-EG" in second place is ignored, and a malformed tag
// falls back to "en-US".
it.each([
  [[], 'en-US'],
  [['ar-EG'], 'ar-EG'],
  [['id-ID'], 'en-US'],
  [['iw-IL'], 'he-IL'],
  [['en-US', 'ar-EG'], 'en-US'],
  [['ar'], 'ar'],
  [['ur-PK'], 'ur-PK'],
  [['not a tag!'], 'en-US'],
])('%j → %s', (preferred, tag) => {
  const result = SupportedLocalesHelper.supportedLocales(preferred);
  expect(result.map((l) => l.tag)).toEqual([tag]);
});

it('maps the legacy Hebrew code to its current form', () => {
  expect(SupportedLocalesHelper.supportedLocales(['iw-IL'])[0].languageCode).toBe('he');
});
