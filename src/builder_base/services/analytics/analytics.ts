import { logEvent, flurryAgent } from '../../../platform/analytics';
import { preferences } from '../../../platform/preferences';
import type { AppModel } from '../../models/app_model';
import type { BaseActivityModel } from '../../models/base_activity_model';
import type { NavigationListener } from '../navigation_controller';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Usage reporting. As a navigation listener it never takes a navigation over. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | undefined;

  static get instance(): Analytics {
    return (Analytics._instance ??= new Analytics());
  }

  /** Firebase Analytics records nothing in this app, so its instance is never loaded. */
  readonly firebaseAnalytics: null = null;
  collectionEnabled = true;

  private constructor() {
    void preferences.getBool(firebaseAnalyticsEnabledKey).then((v) => {
      this.collectionEnabled = v ?? true;
    });
  }

  async beforeNavigate(_target: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigate(_target: BaseActivityModel): void {}

  /** Configures the analytics agent where the platform has one, then logs the launch. */
  async startAndLogLaunch(appModel: AppModel): Promise<void> {
    const agent = flurryAgent();
    if (agent) {
      agent.build(appModel.analyticsAndroidApiKey);
      agent.setReportLocation(false);
      agent.setIncludeBackgroundSessionsInMetrics(false);
      agent.setDataSaleOptOut(true);
      agent.setUserId(appModel.projectId);
      agent.setVersionName(appModel.builderVersion);
    }
    logEvent('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.packageName,
      projectId: appModel.projectId,
    });
  }
}
