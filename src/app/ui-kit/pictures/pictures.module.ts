import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarModule } from '../toolbar/toolbar.module';
import { BodyPortalDirective } from './body-portal.directive';
import { FilePreviewComponent } from './file-preview.component';
import { FileSelectComponent } from './file-select.component';
import { MultiPictureComponent } from './multi-picture.component';
import { PictureUploadComponent } from './picture-upload.component';

/** Taking, choosing, showing and attaching pictures. */
@NgModule({
  declarations: [
    FileSelectComponent,
    FilePreviewComponent,
    PictureUploadComponent,
    MultiPictureComponent,
    BodyPortalDirective,
  ],
  imports: [CommonModule, TranslatePipe, ToolbarModule],
  exports: [
    FileSelectComponent,
    FilePreviewComponent,
    PictureUploadComponent,
    MultiPictureComponent,
  ],
})
export class PicturesModule {}
