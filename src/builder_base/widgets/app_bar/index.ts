// App bars, their actions and the page scaffold the activity screens share.
export {
  AppBarAction,
  PopupMenuItem,
  type ActionContext,
  type ActionHandler,
} from './app_bar_action';
export { useActionContext } from './action_context';
export {
  AboutButton,
  PLAY_STORE_DETAILS_URL,
  SearchButton,
  SharePlayStoreButton,
} from './app_bar_buttons';
export {
  AppBarHelpers,
  DEFAULT_APP_BAR_ELEVATION,
  appBarElevation,
  appBarTextTheme,
  resolveAppBarStyle,
  type AppBarStyle,
} from './app_bar_helpers';
export {
  AppBarIconButton,
  ICON_BUTTON_SIZE,
  useActionsIconTheme,
  type AppBarIconButtonProps,
  type ResolvedIconTheme,
} from './app_bar_icon_button';
export { ImpliedLeading, LEADING_WIDTH, TITLE_SPACING, TOOLBAR_HEIGHT } from './app_bar_toolbar';
export {
  AppBarWithSearchBar,
  SearchBarSlot,
  type AppBarWithSearchBarProps,
} from './app_bar_with_search_bar';
export {
  MENU_ITEM_HEIGHT,
  MENU_OFFSET_Y,
  OVERFLOW_THRESHOLD,
  _buildActionWidgets,
} from './build_action_widgets';
export {
  DEFAULT_SNACK_BAR_DURATION_MS,
  Scaffold,
  useScaffold,
  useSnackBar,
  type FloatingActionButtonLocation,
  type ScaffoldHandle,
  type ScaffoldProps,
  type SnackBarHandle,
  type SnackBarOptions,
} from './scaffold';
export {
  CustomSliverDelegate,
  DecoratedFlexibleSpaceBar,
  SliverAppBarWithSearchBar,
  useFlexibleSpaceBarSettings,
  type CustomSliverDelegateFields,
  type FlexibleSpaceBarSettings,
  type SliverAppBarWithSearchBarProps,
  type SliverHeaderLayout,
} from './sliver_app_bar_with_search_bar';
