/*
 * Turns the raw contacts into rows, each pairing a contact with its kind, which carries the icon
 * and either a fixed label or a relationship code. The template translates the label or looks the
 * code up in the global list, then passes the finished text to the row.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { EmergencyContact } from '../../../core/store';
import { PERSONAL_RELATIONSHIPS, contactKind, shownContacts } from './contact-rules';

/** A resident's contacts in the order given; rows do not react to taps. */
@Component({
  selector: 'kl-contact-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (row of rows(); track $index) {
      <kl-contact-item
        [contact]="row.contact"
        [icon]="row.kind.icon"
        [name]="
          'label' in row.kind
            ? (row.kind.label | translate)
            : (row.kind.relationship | global: relationships)
        "
      />
    } @empty {
      <empty-state icon="fa fa-address-book-o" [message]="'contact_data.empty_state' | translate" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ContactListComponent {
  readonly contacts = input<readonly EmergencyContact[] | null | undefined>();
  readonly relationships = PERSONAL_RELATIONSHIPS;

  /**
   * Null, undefined and an empty list all give no rows and so the empty state. DOCTOR yields the
   * label "contact_data.doctor"; another code, such as DAUGHTER, is kept as it is for the lookup.
   */
  readonly rows = computed(() =>
    shownContacts(this.contacts()).map((contact) => ({ contact, kind: contactKind(contact) })),
  );
}
