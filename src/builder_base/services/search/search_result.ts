import { Equatable } from '../../../platform/state';
import type { BaseActivityModel } from '../../models/base_activity_model';

/**
 * One found activity. The two further slots are reserved for product results of a shop
 * search, which this app does not have; they are always empty but still take part in equality.
 */
export class SearchResult extends Equatable {
  readonly product: undefined = undefined;
  readonly productVariant: undefined = undefined;

  constructor(readonly activity: BaseActivityModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.activity, this.product, this.productVariant];
  }
}
