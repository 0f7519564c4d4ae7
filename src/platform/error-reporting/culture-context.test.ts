import { cultureContext, cultureContextIntegration } from './culture-context';

const tehran = { Now: { timeZoneId: () => 'Asia/Tehran' } };

describe('the culture context of a report', () => {
  it('comes from the language and Temporal, without making a date format', () => {
    const dateFormat = vi.spyOn(Intl, 'DateTimeFormat');
    expect(cultureContext(tehran, 'fa-IR')).toEqual({ locale: 'fa-IR', timezone: 'Asia/Tehran' });
    expect(dateFormat).not.toHaveBeenCalled();
  });

  it("comes from the date format's resolved options where there is no Temporal", () => {
    const resolved = Intl.DateTimeFormat().resolvedOptions();
    expect(cultureContext(undefined, 'ignored')).toEqual({
      locale: resolved.locale,
      timezone: resolved.timeZone,
      calendar: resolved.calendar,
    });
  });

  it('is left out when the time zone cannot be told', () => {
    const broken = {
      Now: {
        timeZoneId: () => {
          throw new RangeError('no time zone');
        },
      },
    };
    expect(cultureContext(broken, 'en-US')).toBeUndefined();
  });

  it('joins the contexts a report has, and what the report set itself wins', () => {
    const integration = cultureContextIntegration(() => ({ locale: 'en-US', timezone: 'UTC' }));
    const event = { contexts: { app: { id: 1 }, culture: { locale: 'de-DE' } } };
    integration.preprocessEvent(event);
    expect(event.contexts).toEqual({
      app: { id: 1 },
      culture: { locale: 'de-DE', timezone: 'UTC' },
    });
    const bare = {};
    cultureContextIntegration(() => undefined).preprocessEvent(bare);
    expect(bare).toEqual({});
  });
});
