import { createRoot, hydrateRoot } from 'react-dom/client';
import { firstPageAnswered } from './app/first-answer';
import { newStyleCache, WithStyleCache } from './app/first-frame';
import { main } from './app/start-up';
import { withPlatform } from './platform/choose-platform';
import {
  dropEarlyFrame,
  earlyTapPressing,
  replayTap,
  takeEarlyTap,
} from './platform/early-taps/early-taps';
import { afterNextFrame } from './platform/idle/after-next-frame';
import { whenIdle } from './platform/idle/when-idle';
import { whenQuiet } from './platform/idle/when-quiet';
import { watchFirstDocument } from './platform/web-view/first-document';
import { prefetchPages } from './screens/page-factory';
import { TakeOverTurn, TakeOverTurnContext } from './screens/shared/taken-over-later';
import './platform/fonts/font-faces.css';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

let earlyTap: string | null = null;

/** The first page counts as interactive once its main thread has been this long without a long task. */
const INTERACTIVE_QUIET_MS = 300;

/** How often the take-over looks again whether a press on the first frame has ended. */
const PRESS_POLL_MS = 16;

withPlatform((chosen) => {
  const documents = watchFirstDocument(chosen.webViews);
  const platform = { ...chosen, webViews: documents.loader };
  void platform.backgroundStart.started.then(() => {
    // The offline worker's precache would share a slow link with the first page's document.
    void platform.serviceWorker?.register();
    // A document a kept tap started that no page has taken over by now is not wanted.
    dropEarlyFrame();
  });
  main({
    platform,
    prerendered: container.firstElementChild !== null,
    attach: (root, prepare) => {
      const tree = <WithStyleCache cache={newStyleCache()}>{root}</WithStyleCache>;
      // Taps that came while the app's script ran go first, to the first frame's script: a kept
      // tap on a tile draws its page now rather than after the root's first render.
      const takeOver = () => {
        // A press begun on the first frame ends there: taken over between the finger's touch and
        // its click, the tap would wait for the whole first render and then the app's own opening.
        if (earlyTapPressing()) {
          setTimeout(takeOver, PRESS_POLL_MS);
          return;
        }
        // From here on the app handles taps: the root takes the page over in this same task.
        earlyTap = takeEarlyTap();
        // The production build paints a prerendered first frame; the root takes it over.
        if (container.firstElementChild) {
          // What takes no tap is taken over in the next task.
          const turn = new TakeOverTurn((run) => setTimeout(run));
          turn.takeOver(() =>
            hydrateRoot(
              container,
              <TakeOverTurnContext.Provider value={turn}>{tree}</TakeOverTurnContext.Provider>,
            ),
          );
        } else createRoot(container).render(tree);
        // The pages beyond the first come in before anyone taps their way to them.
        // Code that does not arrive is the load recovery's: it hears every such failure.
        whenIdle(() => void prefetchPages().catch(() => {}), 500);
        // So do the custom pages' web views (a kept tap on a tile has asked for them already).
        whenIdle(() => void platform.webViews().catch(() => {}), 500);
      };
      // The themes in a task of their own before the first render's: that task is the longest a
      // tap can meet, and the themes a sixth of it. Both after the first frame, which waits for
      // neither.
      const prepareAndTakeOver = () => {
        prepare();
        setTimeout(takeOver);
      };
      // Only once the first frame is on screen: a finger that touched it before then has been
      // seen by then (a hidden page paints no frame).
      if (document.visibilityState === 'visible') afterNextFrame(prepareAndTakeOver);
      else setTimeout(prepareAndTakeOver);
    },
    onPageStack: (controller, config) => {
      // A reloaded entry's pages cover the prerendered dashboard the tap was meant for.
      const replayedTap = earlyTap !== null && controller.pages().length === 1;
      if (earlyTap !== null && replayedTap) replayTap(earlyTap);
      // The page a kept tap drew would cover pages it was not meant for.
      else dropEarlyFrame();
      earlyTap = null;
      void firstPageAnswered({
        controller,
        config,
        timers: platform.timers,
        firstDocument: documents.firstDocument,
        replayedTap,
      }).then(() =>
        whenQuiet(() => {
          // For the profiles and the bench: where the first page's own work ends.
          performance.mark('deferred-start');
          platform.backgroundStart.start();
        }, INTERACTIVE_QUIET_MS),
      );
    },
  });
});
