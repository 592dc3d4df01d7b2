import { Bloc, Equatable } from '../../../platform/state';
import { FocusNode } from '../../../platform/focus';

export abstract class SearchBarEvent {}

export class OpenSearchBarEvent extends SearchBarEvent {}

export class CloseSearchBarEvent extends SearchBarEvent {}

/** Open or closed; both carry the bar's one focus node, so two states of a kind are equal. */
export abstract class SearchBarState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarOpenState extends SearchBarState {}

export class SearchBarClosedState extends SearchBarState {}

/**
 * Whether one app bar's search bar is open. Events are handled inside `add`, so the focus
 * request of an open runs within the user's tap and the phone keyboard opens.
 */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(SearchBarEvent, (event, emit) => {
      const focusNode = this.state.focusNode;
      if (event instanceof OpenSearchBarEvent) {
        emit(new SearchBarOpenState(focusNode));
        focusNode.requestFocus();
      } else {
        emit(new SearchBarClosedState(focusNode));
        focusNode.unfocus();
      }
    });
  }

  get focusNode(): FocusNode {
    return this.state.focusNode;
  }

  close(): void {
    if (this.isClosed) return;
    this.state.focusNode.dispose();
    super.close();
  }
}
