import { NgModule } from '@angular/core';
import { HasFeatureDirective } from './has-feature.directive';
import { AvatarDirective, BackgroundDirective } from './picture-background.directives';
import { UserHasPermissionDirective } from './user-has-permission.directive';

/** Permission and feature gates, and pictures laid behind elements. */
@NgModule({
  declarations: [
    HasFeatureDirective,
    UserHasPermissionDirective,
    BackgroundDirective,
    AvatarDirective,
  ],
  exports: [HasFeatureDirective, UserHasPermissionDirective, BackgroundDirective, AvatarDirective],
})
export class DirectivesModule {}
