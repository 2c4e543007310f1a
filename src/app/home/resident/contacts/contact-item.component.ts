/*
 * Shows one contact as a row, with the icon and relationship text already chosen by the parent.
 * From the contact alone, `contactItem` derives the translated moments and reasons and whether the
 * person is a relation; the two joined texts build on that result. The template prints those lines
 * only for relations and only when the text is not empty, and renders nothing without a contact.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EmergencyContact } from '../../../core/store';
import { codeKeys, isRelation, joinLowered } from './contact-rules';

interface ContactItem {
  contact: EmergencyContact;
  /**
   * Translated texts in the order of the contact's codes, not yet joined or lowered.
   */
  moments: string[];
  reasons: string[];
  /**
   * False only for the relationships DOCTOR and PHYSICAL_THERAPIST; a missing or unknown
   * relationship counts as a relation.
   */
  relation: boolean;
}

/** One person to call about a resident: name, phone number, relationship, and for relations when and why. */
@Component({
  selector: 'kl-contact-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (contactItem(); as item) {
      <i class="kl-contact-item__icon" [class]="icon()" aria-hidden="true"></i>
      <div class="kl-contact-item__text">
        <p class="kl-contact-item__name" data-testid="contact-name">{{ item.contact | name }}</p>
        <p class="kl-contact-item__phone" data-testid="contact-phone">
          {{ $any(item.contact['phone']) | phone }}
        </p>
        <p class="kl-contact-item__relationship" data-testid="contact-relationship">
          {{ name() }}
        </p>
        @if (item.relation && joinedMoments()) {
          <p class="kl-contact-item__detail" data-testid="contact-moments">{{ joinedMoments() }}</p>
        }
        @if (item.relation && joinedReasons()) {
          <p class="kl-contact-item__detail" data-testid="contact-reasons">{{ joinedReasons() }}</p>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: flex-start;
      gap: 16px;
      padding: 12px 16px;
      border-bottom: 1px solid #eceff2;
      background: #fff;
    }
    :host:empty {
      display: none;
    }
    .kl-contact-item__icon {
      width: 24px;
      padding-top: 2px;
      color: var(--ion-color-primary);
      font-size: 20px;
      text-align: center;
    }
    .kl-contact-item__text {
      flex: 1;
      min-width: 0;
    }
    p {
      margin: 0 0 2px;
      overflow-wrap: anywhere;
    }
    .kl-contact-item__name {
      font-weight: 600;
    }
    .kl-contact-item__phone {
      font-variant-numeric: tabular-nums;
    }
    .kl-contact-item__relationship,
    .kl-contact-item__detail {
      color: var(--ion-color-medium, #6b7480);
      font-size: 14px;
    }
  `,
})
export class ContactItemComponent {
  private readonly translate = inject(TranslateService);

  readonly contact = input<EmergencyContact | null | undefined>();
  /** The relationship as the row shows it, already translated. */
  readonly name = input<string | null | undefined>('');
  /**
   * The default equals the icon `contactKind` gives to relations.
   */
  readonly icon = input<string>('fa fa-user');

  /** Moments and reasons in the language current when the row received its contact. */
  readonly contactItem = computed<ContactItem | undefined>(() => {
    // Reading the input here makes the row recompute when it receives another contact object;
    // changing a field inside the same object would go unnoticed.
    const contact = this.contact();
    if (!contact) {
      return undefined;
    }
    // `instant` looks the key up once and is no signal, so a later language switch does not rerun
    // this. For moments `[' DAY ', '', 5]`, `codeKeys` drops the blank and the number, leaving the
    // one key "contact_data.moments.day".
    const texts = (keys: string[]) => keys.map((key) => String(this.translate.instant(key)));
    return {
      contact,
      moments: texts(codeKeys(contact['moments'], 'contact_data.moments')),
      reasons: texts(codeKeys(contact['reasons'], 'contact_data.reasons')),
      relation: isRelation(contact),
    };
  });
  /**
   * Without a contact or codes this is the empty text, which is falsy, so the template leaves the
   * whole line out.
   */
  readonly joinedMoments = computed(() => joinLowered(this.contactItem()?.moments ?? []));
  readonly joinedReasons = computed(() => joinLowered(this.contactItem()?.reasons ?? []));
}
