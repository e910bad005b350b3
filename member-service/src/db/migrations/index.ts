import { coreSchema } from './0001_core.ts';
import { gamesSchema } from './0002_games.ts';
import { interestSchema } from './0003_interest.ts';
import { leaderboardsSchema } from './0004_leaderboards.ts';
import { announcementsSchema } from './0005_announcements.ts';
import { pagesSchema } from './0006_pages.ts';
import { playLimitsSchema } from './0007_play_limits.ts';
import { lookupIndexes } from './0008_lookup_indexes.ts';
import { throttleSlots } from './0009_throttle_slots.ts';
import { sessionReplacements } from './0010_session_replacements.ts';
import { liveEvents } from './0011_live_events.ts';
import type { Migration } from './helpers.ts';

/**
 * Every schema change, oldest first. Names sort in the order they must run; a migration
 * that has run is never edited, a new change is a new file appended here.
 */
export const migrations: Record<string, Migration> = {
  '0001_core': coreSchema,
  '0002_games': gamesSchema,
  '0003_interest': interestSchema,
  '0004_leaderboards': leaderboardsSchema,
  '0005_announcements': announcementsSchema,
  '0006_pages': pagesSchema,
  '0007_play_limits': playLimitsSchema,
  '0008_lookup_indexes': lookupIndexes,
  '0009_throttle_slots': throttleSlots,
  '0010_session_replacements': sessionReplacements,
  '0011_live_events': liveEvents,
};
