/** A configuration value that failed to build, or was read while it was being built. */
export class ConfigurationValueError extends Error {
  constructor(
    readonly valueName: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ConfigurationValueError';
  }
}

/**
 * A named configuration value, built on its first read and kept for the rest of the run. A
 * failed build stores nothing, so the next read tries again; a read during its own build (a
 * cycle) fails with the value's name instead of overflowing the stack.
 */
export function lazy<T>(name: string, init: () => T): () => T {
  let state: 'unset' | 'building' | 'set' = 'unset';
  let value: T;
  return () => {
    if (state === 'set') return value;
    if (state === 'building') {
      throw new ConfigurationValueError(
        name,
        `Configuration value ${name} was read while it was being built`,
      );
    }
    state = 'building';
    try {
      value = init();
      state = 'set';
      return value;
    } catch (error) {
      state = 'unset';
      if (error instanceof ConfigurationValueError) throw error;
      throw new ConfigurationValueError(
        name,
        `Configuration value ${name} failed: ${error instanceof Error ? error.message : String(error)}`,
        { cause: error },
      );
    }
  };
}
