import { TOPIC, type Topics } from '../shared/topics';

export interface ScheduleSettings {
  /** the event's theme class name */
  theme?: string;
  /** the event's IANA zone name */
  timezone?: string;
}

/**
 * Asks the shell for the event's theme and time zone: the shell answers within the publishing
 * call, so both are known when this returns. The answers' subscriptions end here.
 */
export function askScheduleSettings(topics: Pick<Topics, 'subscribe' | 'publish'>): ScheduleSettings {
  const settings: ScheduleSettings = {};
  const stops = [
    topics.subscribe(TOPIC.returnTheme, (theme) => (settings.theme = typeof theme === 'string' ? theme : undefined)),
    topics.subscribe(TOPIC.returnTimezone, (zone) => (settings.timezone = typeof zone === 'string' ? zone : undefined)),
  ];
  try {
    topics.publish(TOPIC.openSchedule);
  } finally {
    stops.forEach((stop) => stop());
  }
  return settings;
}

/** The event's zone: the one handed to the page, else the shell's answer. */
export function eventTimeZone(given: unknown, topics: Pick<Topics, 'subscribe' | 'publish'>): string | undefined {
  return typeof given === 'string' && given.trim() !== '' ? given : askScheduleSettings(topics).timezone;
}
