import { readEnvironment, type Env, type Fail } from '../environment.ts';

/** The live updates (src/live/): the stream the app keeps open, and what it may cost. */
export interface LiveSettings {
  /** Off: the stream answers 204 (the app then stops asking) and nothing is polled. */
  enabled: boolean;
  /** How often a process with open streams looks for new events and ended sessions. */
  pollMs: number;
  /** Comment lines on an idle stream, so proxies and the idle timeout leave it open. */
  heartbeatSeconds: number;
  /** Open streams of one member, and from one client address, per process. */
  streamsPerMember: number;
  streamsPerAddress: number;
  /** Events older than this are purged by the housekeeping timer. */
  keepMinutes: number;
}

export function loadLiveSettings(env: Env, fail: Fail): LiveSettings {
  const read = readEnvironment(env, fail);
  return {
    enabled: read.flag('LIVE_UPDATES', true),
    pollMs: read.int('LIVE_POLL_MS', 250, 20, 10_000),
    heartbeatSeconds: read.int('LIVE_HEARTBEAT_SECONDS', 15, 1, 300),
    streamsPerMember: read.int('LIVE_STREAMS_PER_MEMBER', 3, 1, 100),
    streamsPerAddress: read.int('LIVE_STREAMS_PER_ADDRESS', 20, 1, 10_000),
    keepMinutes: read.int('LIVE_EVENTS_KEEP_MINUTES', 10, 1, 1440),
  };
}
