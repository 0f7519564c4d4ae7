/** Where and in which language the app runs, as a report's `culture` context shows it. */
export interface CultureContext {
  readonly locale?: string;
  readonly timezone?: string;
  readonly calendar?: string;
}

interface TemporalNow {
  readonly Now: { timeZoneId(): string };
}

/**
 * The SDK's own culture context makes a date format for its resolved options. A page's first
 * date format costs some 30 ms of a desktop's CPU, several times that of a phone's, and the first
 * report comes at start. Where the browser has `Temporal`, the language and the time zone come
 * from cheap sources; only elsewhere is the date format made, and then its calendar is kept too.
 */
export function cultureContext(
  temporal: TemporalNow | undefined = (globalThis as { Temporal?: TemporalNow }).Temporal,
  language: string = navigator.language,
): CultureContext | undefined {
  try {
    if (temporal) return { locale: language, timezone: temporal.Now.timeZoneId() };
    const options = Intl.DateTimeFormat().resolvedOptions();
    return { locale: options.locale, timezone: options.timeZone, calendar: options.calendar };
  } catch {
    // A report goes out without it rather than not at all.
    return undefined;
  }
}

/** The part of an outgoing event this integration writes. */
interface EventContexts {
  contexts?: { culture?: object; [name: string]: unknown };
}

/** Takes the place of the SDK's integration of the same name; what a report sets itself wins. */
export function cultureContextIntegration(
  culture: () => CultureContext | undefined = cultureContext,
) {
  return {
    name: 'CultureContext',
    preprocessEvent(event: EventContexts): void {
      const found = culture();
      if (!found) return;
      event.contexts = { ...event.contexts, culture: { ...found, ...event.contexts?.culture } };
    },
  };
}
