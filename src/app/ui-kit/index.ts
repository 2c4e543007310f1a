// The kit's index: the widgets the screens take from the kit as a whole.
// Code that runs at start imports from the files themselves: once eager code imports this
// index, the bundler puts every file it names that any screen uses into the start bundle.
export { ActionButtonComponent } from './action-button/action-button.component';
export { ActionButtonModule } from './action-button/action-button.module';
export { CheckboxListComponent } from './form-controls/checkbox-list.component';
export { FormDimensionComponent } from './form-controls/form-dimension.component';
export type { DimensionValue } from './form-controls/dimension-value';
export { DiscardFormDialogComponent } from './dialogs/discard-form-dialog.component';
export { EmptyStateComponent } from './lists/empty-state.component';
export { ListSearchBarComponent } from './lists/search/list-search-bar.component';
export { MultiPictureComponent } from './pictures/multi-picture.component';
export type { PictureNote } from './pictures/picture-note';
export { PictureUploadComponent } from './pictures/picture-upload.component';
export { RoundComponent } from './lists/round.component';
export { ScrollHeaderComponent } from './scroll-header/scroll-header.component';
export { SearchComponent } from './lists/search/search.component';
export { SegmentComponent } from './form-controls/segment.component';
export type { SegmentOption } from './form-controls/segment.component';
export { StatusBarComponent } from './lists/status-bar.component';
export { ToolbarComponent } from './toolbar/toolbar.component';
export { ToggleBlockComponent } from './form-controls/toggle-block.component';
export { ToggleButtonComponent } from './form-controls/toggle-button.component';
export { ToolbarMenuComponent } from './toolbar/toolbar-menu.component';
export { ToolbarMenuItemComponent } from './toolbar/toolbar-menu-item.component';
export { TreeCheckboxListComponent } from './form-controls/tree-checkbox-list.component';
export { UiKitModule } from './ui-kit.module';
