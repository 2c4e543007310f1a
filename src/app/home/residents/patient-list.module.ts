import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ListWidgetsModule } from '../../ui-kit/lists/list-widgets.module';
import { PipesModule } from '../../ui-kit/pipes/pipes.module';
import { VirtualSortedListModule } from '../../ui-kit/sorted-list/virtual-sorted-list.module';
import { HighlightedNameComponent } from './highlighted-name.component';
import { PatientItemComponent } from './patient-item.component';
import { PatientListComponent } from './patient-list.component';

/** The residents list, its rows and the virtual list under it, for every screen that lists residents. */
@NgModule({
  declarations: [PatientListComponent, PatientItemComponent],
  imports: [
    CommonModule,
    TranslatePipe,
    ListWidgetsModule,
    VirtualSortedListModule,
    PipesModule,
    HighlightedNameComponent,
  ],
  exports: [PatientListComponent, PatientItemComponent, VirtualSortedListModule],
})
export class PatientListModule {}
