import { buildAppConfig } from '../config/build-app-config';
import { ABOUT_ROUTE, CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE } from '../config/routes';
import { MemorySessionHistory } from '../platform/history/memory-session-history';
import { FakeTime } from '../platform/timers/fake-time';
import { firstPageAnswered } from './first-answer';
import { PageStackController } from './page-stack-controller';

const config = buildAppConfig();

function answering(opened: string | null, replayedTap: boolean) {
  const controller = new PageStackController({
    routes: new Set([DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE, ABOUT_ROUTE]),
    initialRoute: DASHBOARD_ROUTE,
    history: new MemorySessionHistory(opened),
    observers: [],
    exitApp: () => {},
  });
  controller.start();
  const time = new FakeTime();
  let documentLoaded!: () => void;
  const firstDocument = new Promise<void>((resolve) => (documentLoaded = resolve));
  let answered = false;
  void firstPageAnswered({ controller, config, timers: time, firstDocument, replayedTap }).then(
    () => (answered = true),
  );
  const settled = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return answered;
  };
  return { controller, time, documentLoaded, settled };
}

describe('the first page has answered', () => {
  it.each([
    { case: 'the dashboard at start', opened: null },
    { case: 'the About page reloaded', opened: ABOUT_ROUTE },
  ])('at once for $case, which shows no document', async ({ opened }) => {
    expect(await answering(opened, false).settled()).toBe(true);
  });

  it('once a reloaded custom page has loaded its document', async () => {
    const start = answering(CUSTOM_PAGE_ROUTE, false);
    expect(await start.settled()).toBe(false);
    start.documentLoaded();
    expect(await start.settled()).toBe(true);
  });

  it("once a replayed tap's custom page is on the stack and its document has loaded", async () => {
    const start = answering(null, true);
    start.documentLoaded();
    expect(await start.settled()).toBe(false);
    start.controller.openPage(CUSTOM_PAGE_ROUTE);
    expect(await start.settled()).toBe(true);
  });

  it.each([
    { case: 'a replayed tap that opens no page', opened: null, replayed: true, limitMs: 3000 },
    {
      case: 'a document that never loads',
      opened: CUSTOM_PAGE_ROUTE,
      replayed: false,
      limitMs: 10_000,
    },
  ])('within a limit for $case', async ({ opened, replayed, limitMs }) => {
    const start = answering(opened, replayed);
    start.time.advance(limitMs - 1);
    expect(await start.settled()).toBe(false);
    start.time.advance(1);
    expect(await start.settled()).toBe(true);
  });
});
