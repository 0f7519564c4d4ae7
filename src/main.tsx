import { createRoot, hydrateRoot } from 'react-dom/client';
import { newStyleCache, WithStyleCache } from './app/first-frame';
import { main } from './app/start-up';
import { whenIdle } from './platform/idle/when-idle';
import { webPlatform } from './platform/web-platform';
import { prefetchPages } from './screens/page-factory';
import './platform/fonts/font-faces.css';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

main({
  platform: webPlatform(),
  attach: (root) => {
    const tree = <WithStyleCache cache={newStyleCache()}>{root}</WithStyleCache>;
    // The production build paints a prerendered first frame; the root takes it over.
    if (container.firstElementChild) hydrateRoot(container, tree);
    else createRoot(container).render(tree);
    // The pages beyond the first come in before anyone taps their way to them.
    whenIdle(() => void prefetchPages(), 500);
  },
});
