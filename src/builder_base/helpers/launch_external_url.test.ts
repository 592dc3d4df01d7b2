/*
 * Checks which addresses launchExternalUrl opens, through which of two channels, and how it fails.
 * Each test gets a new fake launcher that records windows and anchors separately; web addresses
 * must land in the first list and the other admitted schemes in the second. The backend that the
 * install call hands back is put in place again after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, installUrlLauncherBackend } from '../../platform/url_launcher';
import { launchExternalUrl } from './launch_external_url';

let fake: FakeUrlLauncher;
let previous: ReturnType<typeof installUrlLauncherBackend>;
beforeEach(() => {
  fake = new FakeUrlLauncher();
  previous = installUrlLauncherBackend(fake);
});
afterEach(() => {
  installUrlLauncherBackend(previous);
});

describe('launchExternalUrl', () => {
  it.each([
    ['https://example.com/a?b=1', [['https://example.com/a?b=1'], []]],
    ['http://127.0.0.1:4173/x', [['http://127.0.0.1:4173/x'], []]],
    ['mailto:dev@example.com', [[], ['mailto:dev@example.com']]],
    ['tel:+491234', [[], ['tel:+491234']]],
    ['sms:+491234', [[], ['sms:+491234']]],
    ['market://details?id=a.b', [[], ['market://details?id=a.b']]],
    ['intent://scan/#Intent;scheme=zxing;end', [[], ['intent://scan/#Intent;scheme=zxing;end']]],
  ])('opens %s', async (address, [windows, anchors]) => {
    await launchExternalUrl(address);
    // Comparing both lists at once also catches an address opened through the wrong channel or
    // through both.
    expect([fake.windows, fake.anchors]).toEqual([windows, anchors]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://example.com/0b1c',
    'file:///etc/passwd',
    'vandrelv3://x',
  ])('refuses %s and opens nothing', async (address) => {
    await expect(launchExternalUrl(address)).rejects.toThrow(
      new Error('Could not launch ' + address),
    );
    expect([fake.windows, fake.anchors]).toEqual([[], []]);
  });

  it('rejects a blocked popup', async () => {
    fake.blockPopups = true;
    await expect(launchExternalUrl('https://example.com/')).rejects.toThrow(
      'Could not launch https://example.com/',
    );
  });

  it('rejects unparsable text with the parse error', async () => {
    // The URL constructor throws before the scheme is looked at, and the async function turns that
    // into a rejection.
    await expect(launchExternalUrl('not a url')).rejects.toBeInstanceOf(TypeError);
    expect(fake.anchors).toEqual([]);
  });

  it('opens within the calling turn (tap activation)', () => {
    // Deliberately not awaited: the window must be recorded by the time the call returns.
    void launchExternalUrl('https://example.com/');
    expect(fake.windows).toEqual(['https://example.com/']);
  });
});
