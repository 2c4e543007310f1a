import { NgModule } from '@angular/core';
import { ActionButtonModule } from './action-button/action-button.module';
import { DialogsModule } from './dialogs/dialogs.module';
import { DirectivesModule } from './directives/directives.module';
import { FormControlsModule } from './form-controls/form-controls.module';
import { ImageModule } from './image/image.module';
import { ChangeLanguageModule } from './language-menu/change-language.module';
import { GlobalEventItemModule } from './lists/global-event/global-event-item.module';
import { ListDividerModule } from './lists/list-divider.module';
import { ListWidgetsModule } from './lists/list-widgets.module';
import { TabsModule } from './lists/tabs/tabs.module';
import { LoadingModule } from './loading/loading.module';
import { PicturesModule } from './pictures/pictures.module';
import { ScrollModule } from './scroll/scroll.module';
import { SideNavModule } from './side-nav/side-nav.module';
import { SortedListModule } from './sorted-list/sorted-list.module';
import { ToolbarModule } from './toolbar/toolbar.module';

const KIT = [
  ActionButtonModule,
  ChangeLanguageModule,
  DialogsModule,
  DirectivesModule,
  FormControlsModule,
  GlobalEventItemModule,
  ImageModule,
  ListDividerModule,
  ListWidgetsModule,
  LoadingModule,
  PicturesModule,
  ScrollModule,
  SideNavModule,
  SortedListModule,
  TabsModule,
  ToolbarModule,
];

/**
 * Every widget, control, dialog and directive of the kit under one import, for the shared
 * module. Each kit module lives apart from its components and names them in its decorator
 * only, so this import costs the start bundle the module classes: a component is loaded with
 * the first screen whose template uses it. `ScrollHeaderModule` is not among them: it
 * brings the virtual-scroll package, which would then ship with every start, so the screens
 * that show a scroll header import it themselves.
 */
@NgModule({
  imports: KIT,
  exports: KIT,
})
export class UiKitModule {}
