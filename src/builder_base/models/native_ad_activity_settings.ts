import { Equatable } from '../../platform/state';

/** Per-activity native-ad settings; it has no members, so all instances are equal. */
export class NativeAdActivitySettings extends Equatable {
  get props() {
    return [];
  }
}
