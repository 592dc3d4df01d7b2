import { openAnchor, openWindow } from '../../platform/url_launcher';

// Addresses come from web pages too; `javascript:`, `data:`, `blob:` or `file:` would run in
// or reach into the app's origin, so only schemes that leave the app are admitted.
const ALLOWED_SCHEMES = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'market:',
  'intent:',
]);

/**
 * Opens `text` outside the app: web pages in a new browsing context, other schemes through the
 * system. Rejects with the parse error for unparsable text and with "Could not launch …" for a
 * refused scheme or a blocked popup. Nothing is awaited before opening (tap activation).
 */
export async function launchExternalUrl(text: string): Promise<void> {
  const url = new URL(text);
  if (!ALLOWED_SCHEMES.has(url.protocol)) throw new Error('Could not launch ' + text);
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    if (!openWindow(url.href)) throw new Error('Could not launch ' + text);
    return;
  }
  openAnchor(url.href);
}
