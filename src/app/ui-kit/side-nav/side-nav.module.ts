import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DirectivesModule } from '../directives/directives.module';
import { SideNavContentComponent } from './side-nav-content.component';
import { SideNavHeaderComponent } from './side-nav-header.component';
import { SideNavComponent } from './side-nav.component';

/** The side drawer with its header and menu. */
@NgModule({
  declarations: [SideNavComponent, SideNavHeaderComponent, SideNavContentComponent],
  imports: [DirectivesModule, TranslatePipe],
  exports: [SideNavComponent, SideNavHeaderComponent, SideNavContentComponent],
})
export class SideNavModule {}
