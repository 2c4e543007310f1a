import { NgModule } from '@angular/core';
import { HasFeatureDirective } from './has-feature.directive';
import { AvatarDirective, BackgroundDirective } from './picture-background.directives';
import { UserHasPermissionDirective } from './user-has-permission.directive';

const DIRECTIVES = [HasFeatureDirective, UserHasPermissionDirective, BackgroundDirective, AvatarDirective];

/** Permission and feature gates, and pictures laid behind elements. */
@NgModule({
  declarations: DIRECTIVES,
  exports: DIRECTIVES,
})
export class DirectivesModule {}
