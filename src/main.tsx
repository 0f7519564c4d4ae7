import { createRoot } from 'react-dom/client';
import { main } from './app/start-up';
import { webPlatform } from './platform/web-platform';
import './platform/fonts/font-faces.css';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

main({
  platform: webPlatform(),
  attach: (root) => createRoot(container).render(root),
});
