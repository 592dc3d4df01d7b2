import { BaseActivity } from '../builder_base/activities/base_activity';
import { DashboardModel } from './models/dashboard_model';
import { DashboardActivityWidget } from './widgets/dashboard_activity_widget';

/** A dashboard: its model, the cards that show it on other dashboards, and its screen. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  buildScreen(model: DashboardModel) {
    return <DashboardActivityWidget model={model} />;
  }
}

export { DashboardModel };
