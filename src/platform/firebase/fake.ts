import type { FirebaseAppHandle, FirebaseConfig, FirebaseStarter } from './index';

/** Records each start; answers with an app, or rejects with `failWith` when set. */
export class FakeFirebase implements FirebaseStarter {
  readonly starts: FirebaseConfig[] = [];
  failWith: unknown = null;

  async start(config: FirebaseConfig): Promise<FirebaseAppHandle> {
    this.starts.push(config);
    if (this.failWith !== null) throw this.failWith;
    return { name: '[DEFAULT]' };
  }
}
