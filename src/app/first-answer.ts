import { pageAt, type AppConfig } from '../config/app-config';
import type { Timers } from '../platform/timers/timers';
import type { PageStackController } from './page-stack-controller';

/** How long a replayed tap may take to put its page on the stack (an overlay puts none). */
const OPENING_LIMIT_MS = 3000;
/** How long the first page's document is waited for; past it the deferred work goes anyway. */
const DOCUMENT_LIMIT_MS = 10_000;

export interface FirstAnswer {
  readonly controller: PageStackController;
  readonly config: AppConfig;
  readonly timers: Timers;
  /** The first document a web view has shown. */
  readonly firstDocument: Promise<void>;
  /** A tap kept from the first frame has been replayed: the page it opens is the first answer. */
  readonly replayedTap: boolean;
}

function within(timers: Timers, ms: number, until: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const timer = timers.start(ms, resolve);
    void until.then(() => {
      timer.cancel();
      resolve();
    });
  });
}

function stackGrows(controller: PageStackController): Promise<void> {
  return new Promise((resolve) => {
    if (controller.pages().length > 1) return resolve();
    const stop = controller.subscribe(() => {
      if (controller.pages().length < 2) return;
      stop();
      resolve();
    });
  });
}

/**
 * Resolves once the first page has answered the user: the page a replayed tap opens on the
 * stack (else the page on top at start), and, where that page shows a packaged document, the
 * document loaded, so that nothing deferred competes with it for a slow link.
 */
export async function firstPageAnswered(answer: FirstAnswer): Promise<void> {
  const { controller, config, timers } = answer;
  if (answer.replayedTap) await within(timers, OPENING_LIMIT_MS, stackGrows(controller));
  const top = controller.pages().at(-1);
  const page = pageAt(config, top?.route);
  if (page?.kind === 'customPage') await within(timers, DOCUMENT_LIMIT_MS, answer.firstDocument);
}
