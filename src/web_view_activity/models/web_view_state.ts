import { Equatable } from '../../platform/state';

/** The loading state of a web view screen. No kind has fields: same kind, equal state. */
export abstract class WebViewState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WebViewInitial extends WebViewState {}

/** A page is loading: the Refresh action shows a spinner. */
export class WebViewRefreshing extends WebViewState {}

/** Loading ended, with success or with the error page. */
export class WebViewRefreshed extends WebViewState {}
