// The search fixture: a framed home screen with tag search over a few tagged pages, an About
// page, and two pages with enough actions for the overflow menu.
import { useState } from 'react';
import { BaseActivity } from '../../../src/builder_base/activities/base_activity';
import { BaseActivityWidget } from '../../../src/builder_base/activities/base_activity_widget';
import { launchExternalUrl } from '../../../src/builder_base/helpers/launch_external_url';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../../src/builder_base/models/base_activity_model';
import { SearchType } from '../../../src/builder_base/models/search_type';
import {
  AppBarAction,
  PopupMenuItem,
} from '../../../src/builder_base/widgets/app_bar/app_bar_action';
import {
  SearchButton,
  SharePlayStoreButton,
} from '../../../src/builder_base/widgets/app_bar/app_bar_buttons';
import { AppBarIconButton } from '../../../src/builder_base/widgets/app_bar/app_bar_icon_button';
import { AppBarWithSearchBar } from '../../../src/builder_base/widgets/app_bar/app_bar_with_search_bar';
import { Scaffold } from '../../../src/builder_base/widgets/app_bar/scaffold';
import { IconData } from '../../../src/platform/icons';

export const SEARCH_HOME = '/dashboard_1654487224_d31616a1f7';
export const SEARCH_MENU_PAGE = '/website_1700000201_menupage00';
export const SEARCH_IN_MENU_PAGE = '/website_1700000202_searchmenu';

/** A test kind whose screen is the common frame around a plain body. */
export class FramedSearchModel extends BaseActivityModel {
  get typeKey() {
    return 'framed_search_test_activity';
  }
  get pageLabel() {
    return 'Framed test page';
  }
  get className() {
    return 'FramedSearchModel';
  }
}

export class FramedSearchActivity extends BaseActivity<FramedSearchModel> {
  /**
   * The body is a component of its own because it keeps state with hooks, which must run inside a
   * React component.
   */
  buildScreen(model: FramedSearchModel) {
    return <BaseActivityWidget model={model} body={<FramedBody model={model} />} />;
  }
}

/**
 * The address field and launch button appear on the home screen only. Their state is still
 * declared for every page, since hooks must run in the same order on each render and cannot be
 * placed inside the condition.
 */
function FramedBody({ model }: { model: FramedSearchModel }) {
  const [address, setAddress] = useState('');
  const [launchError, setLaunchError] = useState('');
  return (
    <main data-page={model.title} style={{ padding: 16 }}>
      <p>{model.title} body</p>
      {model.routeName === SEARCH_HOME ? (
        <>
          <input
            aria-label="address"
            value={address}
            onChange={(e) => setAddress(e.target.value)}
          />
          <button
            onClick={() => {
              // A rejected launch is written into the output element as text, where a test can
              // read it; without the catch it would be an unhandled rejection.
              launchExternalUrl(address).catch((error: unknown) => setLaunchError(String(error)));
            }}
          >
            launch
          </button>
          <output data-testid="launch-error">{launchError}</output>
        </>
      ) : null}
    </main>
  );
}

/** Actions that only record that they ran. */
function marker(name: string): AppBarAction {
  // One function serves both forms of the action, so the record is the same whether it ran from
  // the icon or from the overflow menu. Names are appended in the order of the calls, to a global
  // list that is created on the first one: running One and then Two gives ['One', 'Two'].
  const run = () => {
    const record = (globalThis as { __actions?: string[] }).__actions ?? [];
    record.push(name);
    (globalThis as { __actions?: string[] }).__actions = record;
  };
  // The first builder makes the icon button, the second the menu entry.
  return new AppBarAction(
    () => <AppBarIconButton icon="star" tooltip={name} onClick={run} />,
    () => new PopupMenuItem(run, name),
  );
}

/** A bar of its own with Search third, so that Search is chosen from the overflow menu. */
class SearchInMenuActivity extends BaseActivity<FramedSearchModel> {
  /**
   * Bypasses BaseActivityWidget and hands its own actions straight to the bar. The onSearch
   * callback does nothing here.
   */
  buildScreen(model: FramedSearchModel) {
    return (
      <Scaffold
        body={
          <AppBarWithSearchBar
            title={model.title}
            automaticallyImplyLeading
            actions={[marker('One'), marker('Two'), new SearchButton(), marker('Four')]}
            onSearch={() => undefined}
          />
        }
      />
    );
  }
}

const icon = new IconData(0xf0ac, 'FontAwesome5_Solid');

/**
 * Callers cannot pass an icon, as the type leaves it out; all screens share the one above.
 */
function model(fields: Omit<BaseActivityModelFields, 'icon'>): FramedSearchModel {
  return new FramedSearchModel({ icon, ...fields });
}

function page(routeName: string, title: string, tags: string[]): FramedSearchActivity {
  return new FramedSearchActivity(model({ routeName, title, tags }));
}

/**
 * Each call creates new models and activities. The tags give search close variants to tell apart:
 * witir and wittir, a tag with a colon, upper and lower case, and one page with two tags. The
 * frozen action list of the menu page cannot be changed by a screen that receives it: a push would
 * throw.
 */
export function searchActivities(): BaseActivity[] {
  return [
    new FramedSearchActivity(
      model({ routeName: SEARCH_HOME, title: 'Home', searchType: SearchType.activityTags }),
    ),
    page('/website_1700000101_doaqunut00', 'Doa Qunut', ['Doa Qunut']),
    page('/website_1700000102_doawitir00', 'Doa Setelah Sholat Witir', [
      'doa setelah sholat witir',
    ]),
    page('/website_1700000103_babwitir00', 'Bab: Sholat Wittir', ['bab: sholat wittir']),
    page('/website_1700000104_doaiftitah', 'Doa Iftitah', ['Doa', 'Iftitah']),
    page('/website_1700000105_yasin00000', 'Yasin', ['Yasin']),
    new FramedSearchActivity(
      model({
        routeName: SEARCH_MENU_PAGE,
        title: 'Menu page',
        tags: ['Menu page'],
        searchType: SearchType.activityTags,
        appBarActions: Object.freeze([
          marker('Refresh'),
          marker('Extra'),
          new SharePlayStoreButton(),
        ]),
      }),
    ),
    new SearchInMenuActivity(
      model({ routeName: SEARCH_IN_MENU_PAGE, title: 'Search in menu', tags: ['Search in menu'] }),
    ),
    new FramedSearchActivity(
      model({ routeName: '/about', title: 'About', appBarLeadingType: 'null' }),
    ),
  ];
}
