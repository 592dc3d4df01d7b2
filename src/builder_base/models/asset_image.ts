import { Equatable } from '../../platform/state';

/** An image of the app's asset bundle, by its key under the base URL. */
export class AssetImage extends Equatable {
  constructor(readonly assetName: string) {
    super();
  }
  get props() {
    return [this.assetName];
  }
}
