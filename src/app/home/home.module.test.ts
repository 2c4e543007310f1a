/*
 * Checks that importing HomeModule at the root makes the core's tokens resolve to the very
 * instances the home area uses.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NEVER } from 'rxjs';
import { ANNOUNCEMENT_NOTICES } from '../core/services/announcement-notices';
import { HOME_TAB_MEMORY } from '../core/services/home-tab-memory';
import { AnnouncementsModel } from './announcements/announcements.model';
import { HomeModel } from './home.model';
import { HomeModule } from './home.module';

describe('HomeModule at the root', () => {
  // `toBe` compares identity: a binding that built a second HomeModel would fail here, as its tab
  // memory would be separate. The stub stands in for AnnouncementsModel, so its real dependencies
  // are not needed.
  it("answers the core's tokens with the home's own models", () => {
    const announcements = { newAnnouncementsIotEvent: () => NEVER };
    TestBed.configureTestingModule({ imports: [HomeModule], providers: [provideRouter([])] });
    TestBed.overrideProvider(AnnouncementsModel, { useValue: announcements });
    expect(TestBed.inject(HOME_TAB_MEMORY)).toBe(TestBed.inject(HomeModel));
    expect(TestBed.inject(ANNOUNCEMENT_NOTICES)).toBe(announcements);
  });
});
