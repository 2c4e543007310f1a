import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { filter, take } from 'rxjs';
import { AnnouncementsPageActions, selectAllAnnouncements } from '../../core/store';
import { LanguagePipe } from '../../ui-kit/pipes/language.pipe';
import { AnnouncementCard, announcementCard } from './announcement-card';

/**
 * The announcements tab. It shows the announcements as they were when it opened (or, opened
 * before they arrived, as they first came) and marks the first unread one read; the badge
 * drops once the server has answered.
 */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="announcements">
      @for (card of cards(); track card.version) {
        <article class="announcements__card" data-testid="announcement">
          <!-- Angular's sanitiser drops scripts, event attributes and javascript: links. -->
          <div class="announcements__body" [innerHTML]="card.body"></div>
          <footer class="announcements__footer">
            <span class="announcements__meta">
              <i class="fa fa-keyboard-o" aria-hidden="true"></i>
              <span data-testid="announcement-author">{{ card.createdBy }}</span>
            </span>
            <span class="announcements__meta">
              <i class="fa fa-clock-o" aria-hidden="true"></i>
              <span data-testid="announcement-date">{{ card.createdOn }}</span>
            </span>
          </footer>
        </article>
      } @empty {
        <empty-state
          icon="fa fa-bullhorn"
          [message]="'home.empty_state_announcements' | translate"
        />
      }
    </ion-content>
  `,
  styleUrl: './announcements.page.scss',
})
export class AnnouncementsPage {
  readonly cards = signal<AnnouncementCard[]>([]);

  constructor() {
    const store = inject(Store);
    const language = inject(LanguagePipe).currentLanguage();
    store
      .select(selectAllAnnouncements)
      .pipe(
        // An empty list may only mean that the load has not answered yet.
        filter((announcements) => announcements.length > 0),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe((announcements) => {
        this.cards.set(
          announcements.map((announcement) => announcementCard(announcement, language)),
        );
        const unread = announcements.find((announcement) => !announcement.read);
        if (unread) {
          store.dispatch(AnnouncementsPageActions.setAnnouncementRead({ version: unread.version }));
        }
      });
  }
}
