import { NgModule } from '@angular/core';
import { HomeSharedModule } from '../../home-shared.module';
import { ResidentToolbarModule } from '../toolbar/resident-toolbar.module';
import { ContactItemComponent } from './contact-item.component';
import { ContactListComponent } from './contact-list.component';
import { ContactPage } from './contact.page';

/** A resident's contacts: general practitioner, physiotherapist and relations. */
@NgModule({
  declarations: [ContactPage, ContactListComponent, ContactItemComponent],
  imports: [HomeSharedModule, ResidentToolbarModule],
})
export class ContactsModule {}
