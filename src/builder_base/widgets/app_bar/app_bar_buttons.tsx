// The shell's own app-bar actions: search, About and sharing the app's store page.
import { AppModel } from '../../models/app_model';
import { ShareHelper } from '../../helpers/share_helper';
import { OpenSearchBarEvent, SearchBarBloc } from '../search_bar/search_bar_bloc';
import { AppBarAction, PopupMenuItem, type ActionContext } from './app_bar_action';
import { AppBarIconButton } from './app_bar_icon_button';

/** The address of the app's Google Play page; the id is appended as it is. */
export const PLAY_STORE_DETAILS_URL = 'https://play.google.com/store/apps/details?id=';

// ---- search ----

function _SearchIconButton({ context }: { context: ActionContext }) {
  return (
    <AppBarIconButton
      icon="search"
      tooltip="Search"
      onClick={() => SearchButton._openSearchBar(context)}
    />
  );
}

const searchIcon = (context: ActionContext) => <_SearchIconButton context={context} />;
const searchMenuItem = () => new PopupMenuItem(SearchButton._openSearchBar, 'Search');

/** Opens the bar's search field. All instances are equal. */
export class SearchButton extends AppBarAction {
  /** Fails with the provider look-up error where no `SearchBarBloc` lies above `context`. */
  static _openSearchBar(context: ActionContext): void {
    // Synchronous: the field's focus request must stay inside the tap to open the keyboard.
    context.read(SearchBarBloc).add(new OpenSearchBarEvent());
  }

  constructor() {
    super(searchIcon, searchMenuItem);
  }
}

// ---- About ----

function _AboutIconButton({ context }: { context: ActionContext }) {
  return (
    <AppBarIconButton
      icon="info_outline"
      label="About"
      onClick={() => AboutButton._pushAboutActivity(context)}
    />
  );
}

const aboutIcon = (context: ActionContext) => <_AboutIconButton context={context} />;
const aboutMenuItem = () => new PopupMenuItem(AboutButton._pushAboutActivity, 'About');

/** Opens the About page. All instances are equal. */
export class AboutButton extends AppBarAction {
  /**
   * Straight onto the route stack, not through the navigation controller: no listener,
   * interstitial or navigation event takes part. Route observers see the push as any other.
   */
  static _pushAboutActivity(context: ActionContext): void {
    void context.navigatorState.pushNamed('/about');
  }

  constructor() {
    super(aboutIcon, aboutMenuItem);
  }
}

// ---- share ----

function _ShareTextIconButton({ context }: { context: ActionContext }) {
  return (
    <AppBarIconButton
      icon="share"
      tooltip="Share"
      // A failed share is left to the app-wide reporting of unhandled rejections.
      onClick={() => void SharePlayStoreButton.shareAppLink(context)}
    />
  );
}

const shareIcon = (context: ActionContext) => <_ShareTextIconButton context={context} />;
const shareMenuItem = () => new PopupMenuItem(SharePlayStoreButton.shareAppLink, 'Share');

/** Shares the app's Google Play page. All instances are equal. */
export class SharePlayStoreButton extends AppBarAction {
  /** Hands the store link to the share sheet; failures go to the caller, uncaught. */
  static async shareAppLink(context: ActionContext): Promise<void> {
    // Nothing is awaited before the share request: it needs the tap's activation.
    const appModel = context.read(AppModel);
    const link = PLAY_STORE_DETAILS_URL + appModel.packageName;
    const subject = 'Check out ' + appModel.appName + ' on Google Play!';
    await new ShareHelper().shareText(subject, link);
  }

  constructor() {
    super(shareIcon, shareMenuItem);
  }
}
