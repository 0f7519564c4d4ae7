import { createRoot, hydrateRoot } from 'react-dom/client';
import { newStyleCache, WithStyleCache } from './app/first-frame';
import { main } from './app/start-up';
import { withPlatform } from './platform/choose-platform';
import './platform/fonts/font-faces.css';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

withPlatform((platform) =>
  main({
    platform,
    attach: (root) => {
      const tree = <WithStyleCache cache={newStyleCache()}>{root}</WithStyleCache>;
      // The production build paints a prerendered first frame; the root takes it over.
      if (container.firstElementChild) hydrateRoot(container, tree);
      else createRoot(container).render(tree);
    },
  }),
);
