// Firebase start-up. The SDK is loaded from its own chunk, only when the web configuration is
// complete: `initializeApp` checks nothing, so an incomplete one is refused here, at once.

export interface FirebaseConfig {
  readonly apiKey?: string;
  readonly projectId?: string;
  readonly appId?: string;
  readonly messagingSenderId?: string;
  readonly measurementId?: string;
}

/** The started app, without the SDK's types. */
export interface FirebaseAppHandle {
  readonly name: string;
}

export interface FirebaseStarter {
  start(config: FirebaseConfig): Promise<FirebaseAppHandle>;
}

const required = ['apiKey', 'projectId', 'appId'] as const;

export class WebFirebase implements FirebaseStarter {
  async start(config: FirebaseConfig): Promise<FirebaseAppHandle> {
    const missing = required.filter((k) => !config[k]);
    if (missing.length > 0) {
      throw new Error(`Firebase web configuration incomplete: ${missing.join(', ')} unset`);
    }
    const { initializeApp } = await import('firebase/app');
    const options: Record<string, string> = {};
    for (const [k, v] of Object.entries(config)) if (typeof v === 'string' && v) options[k] = v;
    const app = initializeApp(options);
    return { name: app.name };
  }
}

let current: FirebaseStarter = new WebFirebase();

export function installFirebase(impl: FirebaseStarter): void {
  current = impl;
}

/** Rejects when the configuration is incomplete, the chunk fails to load or the SDK throws. */
export function startFirebase(config: FirebaseConfig): Promise<FirebaseAppHandle> {
  return current.start(config);
}

export { FakeFirebase } from './fake';
