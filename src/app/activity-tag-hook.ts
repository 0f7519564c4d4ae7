import type { ReportEvent } from '../platform/error-reporting/error-reporter';

/** The before-send hook: a text hint becomes the event's "activity" tag. */
export function activityTagHook(event: ReportEvent, hint?: unknown): ReportEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}
