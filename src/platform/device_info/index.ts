// Device facts the app asks the platform for.

export interface DeviceInfo {
  getAndroidSdkInt(): Promise<number>;
  /** BCP 47 tags, most preferred first; empty when the browser gives none. */
  getPreferredLocales(): readonly string[];
}

/**
 * A browser does not expose the Android API level. Ads are given up below level 20, so the web
 * answers a fixed level above that: 29 (Android 10), the oldest release current Chrome for
 * Android supports.
 */
export const WEB_ANDROID_SDK_INT = 29;

export const webDeviceInfo: DeviceInfo = {
  async getAndroidSdkInt() {
    return WEB_ANDROID_SDK_INT;
  },
  getPreferredLocales() {
    const list = navigator.languages?.filter((tag) => tag) ?? [];
    if (list.length > 0) return [...list];
    return navigator.language ? [navigator.language] : [];
  },
};

let current: DeviceInfo = webDeviceInfo;

export function installDeviceInfo(impl: DeviceInfo): void {
  current = impl;
}

export function getAndroidSdkInt(): Promise<number> {
  return current.getAndroidSdkInt();
}

export function getPreferredLocales(): readonly string[] {
  return current.getPreferredLocales();
}

export { FakeDeviceInfo } from './fake';
