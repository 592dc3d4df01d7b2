/** No implementation answers this method on this channel. */
export class ChannelNotImplementedError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'ChannelNotImplementedError';
  }
}

/** The implementation was found and failed. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message ?? code, options);
    this.name = 'PlatformError';
  }
}
