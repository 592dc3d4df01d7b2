/*
 * Checks what ShareHelper passes to the share backend and which failures it lets through. A new
 * fake backend for each test records the data it was asked about and the data it shared, and can
 * be told to fail or to refuse. The backend that was active before is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeShare, installShareBackend } from '../../platform/share';
import { ShareHelper } from './share_helper';

let fake: FakeShare;
let previous: ReturnType<typeof installShareBackend>;
beforeEach(() => {
  fake = new FakeShare();
  previous = installShareBackend(fake);
});
afterEach(() => {
  installShareBackend(previous);
});

describe('ShareHelper', () => {
  it('shares a text with its subject as title', async () => {
    await new ShareHelper().shareText('Check out App on Google Play!', 'https://x.example/?id=a.b');
    expect(fake.shared).toEqual([
      { title: 'Check out App on Google Play!', text: 'https://x.example/?id=a.b' },
    ]);
  });

  it('shares each image as a fresh PNG file with the fixed texts', async () => {
    await new ShareHelper().shareImageBytes(new Uint8Array([1, 2]), 'qr_code.png');
    await new ShareHelper().shareImageBytes(new Uint8Array([3, 4, 5]), 'qr_code.png');
    expect(fake.shared.map(({ title, text }) => ({ title, text }))).toEqual([
      { title: 'share QR-code', text: 'QR code' },
      { title: 'share QR-code', text: 'QR code' },
    ]);
    // Both calls use the same file name but different bytes, so a file reused from the first call
    // would be caught by the content check on the second.
    const files = fake.shared.map((d) => d.files![0]);
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['qr_code.png', 'image/png'],
      ['qr_code.png', 'image/png'],
    ]);
    expect(Array.from(new Uint8Array(await files[1].arrayBuffer()))).toEqual([3, 4, 5]);
    // The support question must be asked about the very files that are then shared.
    expect(fake.checked[0].files).toEqual(fake.shared[0].files);
  });

  it('shares synchronously, before any await', () => {
    // Neither promise is awaited, so both entries can only be there if share was reached within
    // the calls themselves.
    void new ShareHelper().shareImageBytes(new Uint8Array([1]), 'qr_code.png');
    void new ShareHelper().shareText('s', 't');
    expect(fake.shared).toHaveLength(2);
  });

  it.each([
    ['text', (h: ShareHelper) => h.shareText('s', 't')],
    ['image', (h: ShareHelper) => h.shareImageBytes(new Uint8Array([1]), 'qr_code.png')],
  ])('resolves when the user dismisses the sheet (%s)', async (_, run) => {
    // The error's name decides: AbortError counts as a completed share, while NotAllowedError in
    // the next test must reach the caller.
    fake.failWith = new DOMException('Share canceled', 'AbortError');
    await expect(run(new ShareHelper())).resolves.toBeUndefined();
  });

  it('keeps other failures, with their message', async () => {
    fake.failWith = new DOMException('Must be handling a user gesture', 'NotAllowedError');
    await expect(new ShareHelper().shareText('s', 't')).rejects.toMatchObject({
      name: 'NotAllowedError',
      message: 'Must be handling a user gesture',
    });
  });

  it('rejects images where files cannot be shared, without opening the sheet', async () => {
    fake.canShareAnswer = false;
    await expect(
      new ShareHelper().shareImageBytes(new Uint8Array([1]), 'qr_code.png'),
    ).rejects.toThrow(new Error('Sharing images is not supported on this device'));
    expect(fake.shared).toEqual([]);
  });

  it('rejects images through the web backend when Web Share is missing', async () => {
    // Swaps the fake out for the backend that was installed before it, so the real support check
    // gives the answer.
    installShareBackend(previous);
    await expect(
      new ShareHelper().shareImageBytes(new Uint8Array([1]), 'qr_code.png'),
    ).rejects.toThrow('Sharing images is not supported on this device');
  });
});
