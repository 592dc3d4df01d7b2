import type { ShareBackend, ShareData } from './index';

/** Records requests; `canShareAnswer` and `failWith` steer the answers. */
export class FakeShare implements ShareBackend {
  shared: ShareData[] = [];
  checked: ShareData[] = [];
  canShareAnswer = true;
  /** While set, every `share` is recorded and then rejects with it. */
  failWith: unknown = undefined;

  canShare(data: ShareData): boolean {
    this.checked.push(data);
    return this.canShareAnswer;
  }

  share(data: ShareData): Promise<void> {
    this.shared.push(data);
    return this.failWith === undefined ? Promise.resolve() : Promise.reject(this.failWith);
  }
}
