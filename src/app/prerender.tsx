import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { buildAppConfig } from '../config/build-app-config';
import { MemorySessionHistory } from '../platform/history/memory-session-history';
import { newStyleCache, WithStyleCache } from './first-frame';
import { RootApplication } from './root-application';

/** The first frame, rendered at build time: its markup and the styles it needs. */
export function renderFirstFrame(): { html: string; styleTags: string } {
  const cache = newStyleCache();
  const server = createEmotionServer(cache);
  const html = renderToString(
    <WithStyleCache cache={cache}>
      <RootApplication
        config={buildAppConfig()}
        services={{
          history: new MemorySessionHistory(),
          navigationObserver: { didPush() {}, didPop() {}, didReplace() {} },
          exitApp: () => {},
        }}
      />
    </WithStyleCache>,
  );
  const styleTags = server.constructStyleTagsFromChunks(server.extractCriticalToChunks(html));
  return { html, styleTags };
}
