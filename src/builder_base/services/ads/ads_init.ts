import type { AppModel } from '../../models/app_model';

// Ad controller kinds; the ads layer fills them in.
export interface NativeAdController {
  readonly kind: string;
}
export interface BannerController {
  readonly kind: string;
}
export interface InsterstitialController {
  readonly kind: string;
}
export interface RewardedController {
  readonly kind: string;
}

/** Test and harness hook: replaces the ads initialisation. */
let override: ((appModel: AppModel) => Promise<void>) | null = null;

export function setInitAdsOverride(fn: ((appModel: AppModel) => Promise<void>) | null): void {
  override = fn;
}

/** The ads initialisation. The ads layer is not built yet, so it resolves at once. */
export async function initAdsFor(appModel: AppModel): Promise<void> {
  if (override) await override(appModel);
}
