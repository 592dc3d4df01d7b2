import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

let rtlCache: EmotionCache | undefined;

/** Emotion cache that mirrors styles for right-to-left layouts. */
export function rtlEmotionCache(): EmotionCache {
  return (rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] }));
}
