/** The page shown in a web view when a load fails; shipped with the app, plain text only. */
export const errorPageAsset = 'assets/web_view_load_error_page.html';

/**
 * The error page's file name without its extension. Back recognises the page by this text in
 * the current address, so it must never occur in a content address.
 */
export const errorPageName = 'web_view_load_error_page';
