import type { AppModel } from '../../models/app_model';

/** The rate-app prompt. Its prompt logic is not built yet: both entry points do nothing. */
export class RateApp {
  private static _instance: RateApp | undefined;
  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }
  init(_appModel: AppModel): void {}
  showIfDue(): void {}
}
