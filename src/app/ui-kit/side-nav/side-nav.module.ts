import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DirectivesModule } from '../directives/directives.module';
import { SideNavContentComponent } from './side-nav-content.component';
import { SideNavHeaderComponent } from './side-nav-header.component';
import { SideNavComponent } from './side-nav.component';

const SIDE_NAV = [SideNavComponent, SideNavHeaderComponent, SideNavContentComponent];

/** The side drawer with its header and menu. */
@NgModule({
  declarations: SIDE_NAV,
  imports: [DirectivesModule, TranslatePipe],
  exports: SIDE_NAV,
})
export class SideNavModule {}
