import type { StandInSwitches } from '../../kit';
import { HomeState } from './home-state';
import { keepHomeCurrent } from './planning';
import { Announcement } from './types';
import { grownProfile, MAX_RESIDENTS } from '../seed/large-home';
import { buildHome, HOME_PROFILES } from '../seed/demo-home';
import { HomeProfile } from '../seed/residents';
import { seedAnnouncements } from '../seed/announcements';

const APPLIED_ENTRIES_KEPT = 10_000;

interface AnnouncementFlags {
  announced: boolean;
  read: boolean;
}

/** All organisations of the stand-in, kept in memory; `reset` restores the seed. */
export class OrgStore {
  private homes = new Map<string, HomeState>();
  private profiles = new Map<string, HomeProfile>();
  announcements: Announcement[] = [];
  /** Per user id and announcement version. */
  announcementFlags: Record<string, Record<string, AnnouncementFlags>> = {};
  /** Per user id: the language chosen in the settings. */
  userLanguages: Record<string, string> = {};
  /** Outcomes of queued requests already applied, by organisation and entry id. */
  private appliedEntries = new Map<string, { path: string; method: string; status: number }>();
  /** Versions published after the seed: nobody has seen them yet. */
  private publishedVersions = new Set<string>();
  /** The seed's newest announcement, left unread for everyone. */
  private unreadSeedVersion: string | undefined;

  /** `switches` are the stand-in's own, which the control API flips and resets. */
  constructor(
    private readonly clock: () => Date,
    readonly switches: StandInSwitches,
    private readonly onUserLanguage: (userId: string, language: string) => void = () => undefined,
  ) {
    this.reset();
  }

  now(): Date {
    return this.clock();
  }

  reset(): void {
    const now = this.clock();
    this.profiles = new Map(HOME_PROFILES.map((profile) => [profile.code, profile]));
    this.homes = new Map(HOME_PROFILES.map((profile) => [profile.code, buildHome(profile, now)]));
    this.announcements = seedAnnouncements(now);
    this.announcementFlags = {};
    this.userLanguages = {};
    this.appliedEntries = new Map();
    this.publishedVersions = new Set();
    this.unreadSeedVersion = this.announcements[0]?.version;
  }

  /** The outcome of a queued request this organisation already applied, if any. */
  appliedEntry(organisation: string, entryId: string) {
    return this.appliedEntries.get(`${organisation}\u0000${entryId}`);
  }

  /** Remembers an applied queued request; the oldest are forgotten past a bound. */
  rememberEntry(
    organisation: string,
    entryId: string,
    outcome: { path: string; method: string; status: number },
  ): void {
    this.appliedEntries.set(`${organisation}\u0000${entryId}`, outcome);
    if (this.appliedEntries.size > APPLIED_ENTRIES_KEPT) {
      this.appliedEntries.delete(this.appliedEntries.keys().next().value!);
    }
  }

  /** The language chosen in the settings; the account's locale follows it. */
  setUserLanguage(userId: string, language: string): void {
    this.userLanguages[userId] = language;
    this.onUserLanguage(userId, language);
  }

  /** A new announcement, listed first, not yet announced to nor read by anyone. */
  publishAnnouncement(announcement: Announcement): void {
    this.announcements = [
      announcement,
      ...this.announcements.filter((known) => known.version !== announcement.version),
    ];
    this.publishedVersions.add(announcement.version);
    for (const flags of Object.values(this.announcementFlags)) {
      delete flags[announcement.version];
    }
  }

  profile(code: string): HomeProfile | undefined {
    return this.profiles.get(code.toLowerCase());
  }

  /**
   * Seeds the home anew with `residents` residents, each with the tasks, medication and
   * records of the seed's rules, until the next reset. Throws a RangeError naming what is
   * wrong for an unknown home or a count below the seed's own or above MAX_RESIDENTS.
   */
  seedLargeHome(code: string, residents: number): void {
    const seeded = HOME_PROFILES.find((profile) => profile.code === code.toLowerCase());
    if (!seeded) {
      throw new RangeError(
        `no home ${code}; known: ${HOME_PROFILES.map((p) => p.code).join(', ')}`,
      );
    }
    if (
      !Number.isInteger(residents) ||
      residents < seeded.residentCount ||
      residents > MAX_RESIDENTS
    ) {
      throw new RangeError(
        `residents of ${seeded.code} are a whole number from ${seeded.residentCount} to ${MAX_RESIDENTS}`,
      );
    }
    const profile = grownProfile(seeded, residents);
    this.profiles.set(profile.code, profile);
    this.homes.set(profile.code, buildHome(profile, this.clock()));
  }

  /** The home of an organisation code, brought up to the current shift and day; undefined when unknown. */
  home(code: string): HomeState | undefined {
    const home = this.homes.get(code.toLowerCase());
    if (home) {
      keepHomeCurrent(home, this.clock());
    }
    return home;
  }

  /** The homes of the organisation of a code ("demo" for "demo.north"). */
  homesOf(code: string): HomeState[] {
    const organisation = code.split('.')[0];
    return [...this.homes.values()].filter((home) => home.code.split('.')[0] === organisation);
  }

  announcementFlagsOf(userId: string, version: string): AnnouncementFlags {
    const flags = (this.announcementFlags[userId] ??= {});
    if (this.publishedVersions.has(version)) {
      return (flags[version] ??= { announced: false, read: false });
    }
    // Seeded news counts as announced already, so no dialog covers the screen of a fresh sign-in.
    return (flags[version] ??= {
      announced: true,
      read: version !== this.unreadSeedVersion,
    });
  }
}
