import type { ReactElement, ReactNode } from 'react';
import type { BaseActivityModel } from '../models/base_activity_model';
import { useAppModel } from '../models/app_model';

/** A card that shows an activity on a dashboard. */
export interface DashboardWidget {
  readonly staggeredTile: {
    readonly crossAxisCellCount: number;
    readonly mainAxisCellCount: number;
  };
}

/**
 * An activity: its model plus the cards that show it on dashboards. A kind supplies only its
 * screen for a model; the route builder is the same for every kind.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    private readonly _model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  get model(): M {
    return this._model;
  }

  /** The kind's screen for a model of its kind. */
  abstract buildScreen(model: M): ReactNode;

  /** The route builder. */
  getActivity(): ReactElement {
    return <ActivityScreen activity={this as BaseActivity} />;
  }

  getDashboardWidget(cardKey: string): DashboardWidget {
    const widget = this.dashboardWidgets.get(cardKey);
    if (!widget) {
      throw new Error(`No dashboard card under key "${cardKey}" for ${this._model.routeName}`);
    }
    return widget;
  }
}

/** Finds the listed activity with this route name (the first), else uses the activity itself. */
export function resolveActivity(
  activityList: readonly BaseActivity[],
  activity: BaseActivity,
): BaseActivity {
  const name = activity.model.routeName;
  return activityList.find((a) => a.model.routeName === name) ?? activity;
}

function ActivityScreen({ activity }: { activity: BaseActivity }) {
  const appModel = useAppModel();
  const found = resolveActivity(appModel.activityList, activity);
  return <>{found.buildScreen(found.model)}</>;
}
