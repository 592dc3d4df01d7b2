import type { BaseActivityModel } from '../../models/base_activity_model';

export interface BottomBannerProps {
  model: BaseActivityModel;
}

/** The banner ad slot of a screen with banners enabled. Not built yet: it takes no space. */
export function BottomBanner(_props: BottomBannerProps) {
  return null;
}
