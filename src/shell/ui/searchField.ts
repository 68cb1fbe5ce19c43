/** A list screen's search field: its state and handlers, as the editable search box binds them. */
export interface SearchFieldHolder {
  /** The clear icon shows (the field has been typed in). */
  triggerIcon: boolean;
  /** "Cancel" shows: the screen is in its search mode. */
  triggerCancel: boolean;
  triggerChange(): void;
  submit_search(): void;
  clear_search(): void;
  cancel_search(): void;
}

/** The editable search box's props and listeners: `<SearchBox v-model="…" v-bind="searchField(vm)" />`. */
export function searchField(vm: SearchFieldHolder) {
  return {
    editable: true,
    clearShown: vm.triggerIcon,
    cancelShown: vm.triggerCancel,
    onInput: () => vm.triggerChange(),
    onSubmit: () => vm.submit_search(),
    onClear: () => vm.clear_search(),
    onCancel: () => vm.cancel_search(),
  };
}
