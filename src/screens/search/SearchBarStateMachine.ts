import { Bloc } from '../../toolkit/state';

/** Identity of the search field's focus; the same node travels from state to state. */
export interface FocusNode {
  readonly id: number;
  element: HTMLElement | null;
}

let nextFocusId = 1;
export function createFocusNode(): FocusNode {
  return { id: nextFocusId++, element: null };
}

export type SearchBarEvent = { readonly kind: 'OpenSearchBar' } | { readonly kind: 'CloseSearchBar' };

export type SearchBarState =
  | { readonly kind: 'SearchBarClosed'; readonly focusNode: FocusNode }
  | { readonly kind: 'SearchBarOpen'; readonly focusNode: FocusNode };

/** Whether the search bar is open. */
export class SearchBarStateMachine extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super({ kind: 'SearchBarClosed', focusNode: createFocusNode() });
  }

  protected onEvent(event: SearchBarEvent): void {
    const focusNode = this.state.focusNode;
    this.emit({ kind: event.kind === 'OpenSearchBar' ? 'SearchBarOpen' : 'SearchBarClosed', focusNode });
  }
}
