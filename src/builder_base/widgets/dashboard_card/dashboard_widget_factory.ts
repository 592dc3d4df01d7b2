import { Equatable } from '../../../platform/state';
import type { DashboardWidget } from '../../activities/base_activity';
import type { AppModel } from '../../models/app_model';

/**
 * Names one card of a dashboard: the activity that holds it and its key in that activity's
 * card map. Value-compared, so dashboard models with equal card lists are equal.
 */
export class DashboardWidgetFactory extends Equatable {
  constructor(
    readonly activityRouteName: string,
    readonly cardKey: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.activityRouteName, this.cardKey];
  }

  /** The card itself (the very object the activity holds); throws for an unknown id or key. */
  build(appModel: AppModel): DashboardWidget {
    const activity = appModel.activityList.find(
      (a) => a.model.routeName === this.activityRouteName,
    );
    if (!activity) {
      throw new Error(
        `No activity "${this.activityRouteName}" in the activity list for the dashboard card "${this.cardKey}"`,
      );
    }
    return activity.getDashboardWidget(this.cardKey);
  }
}
