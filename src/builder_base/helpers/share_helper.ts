import { canShare, share, type ShareData } from '../../platform/share';

const IMAGE_SHARE_UNSUPPORTED = 'Sharing images is not supported on this device';

// The sheet closed by the user rejects with AbortError; the request was handed over, which is
// all sharing promises.
function isDismissal(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

// `share` is called before anything is awaited: the browser requires the tap's activation.
async function handOver(data: ShareData): Promise<void> {
  try {
    await share(data);
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}

/** Hands texts and images to the system share sheet; make a new one for each use. */
export class ShareHelper {
  shareText(subject: string, text: string): Promise<void> {
    return handOver({ title: subject, text });
  }

  /** Shares PNG bytes as a file; rejects where the device cannot share files. */
  shareImageBytes(bytes: Uint8Array, fileName: string): Promise<void> {
    // The DOM typings ask for an ArrayBuffer-backed view; File copies the bytes either way.
    const files = [new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: 'image/png' })];
    if (!canShare({ files })) return Promise.reject(new Error(IMAGE_SHARE_UNSUPPORTED));
    return handOver({ files, title: 'share QR-code', text: 'QR code' });
  }
}
