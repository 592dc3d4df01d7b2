import type { DeviceInfo } from './index';

/** Settable answers; an `Error` as `sdkInt` makes the level look-up reject with it. */
export class FakeDeviceInfo implements DeviceInfo {
  sdkInt: number | Error = 33;
  locales: string[] = ['en-US'];

  async getAndroidSdkInt(): Promise<number> {
    if (this.sdkInt instanceof Error) throw this.sdkInt;
    return this.sdkInt;
  }

  getPreferredLocales(): readonly string[] {
    return [...this.locales];
  }
}
