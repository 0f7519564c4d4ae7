import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/config/build-app-config.ts';
import { CUSTOM_PAGE_ROUTE } from '../../src/config/routes.ts';
import { codeOf, earlyTapCode, type BuildManifest } from './early-tap-code.ts';

// The shape Vite writes: the entry, two lazy pages sharing a chunk, one the entry shares, and
// the web views, loaded on demand by the platform.
const MANIFEST: BuildManifest = {
  'index.html': { file: 'assets/index-1.js', isEntry: true, imports: ['_ui-2.js'] },
  '_ui-2.js': { file: 'assets/ui-2.js' },
  '_frame-3.js': { file: 'assets/frame-3.js', imports: ['index.html'] },
  'src/screens/custom-page/custom-page.tsx': {
    file: 'assets/custom-page-4.js',
    imports: ['index.html', '_frame-3.js', '_ui-2.js'],
  },
  'src/screens/about/about-page.tsx': { file: 'assets/about-page-5.js', imports: ['_frame-3.js'] },
  'src/platform/web-view/iframe-web-view.ts': { file: 'assets/iframe-web-view-6.js' },
};

describe('the code a kept tap asks for', () => {
  it("is the page's chunk and what it imports, less what the entry loads anyway", () => {
    expect(codeOf(MANIFEST, 'src/screens/custom-page/custom-page.tsx', '/app/')).toEqual([
      '/app/assets/custom-page-4.js',
      '/app/assets/frame-3.js',
    ]);
  });

  it('names a module the build has no chunk of, rather than asking for nothing', () => {
    expect(() => codeOf(MANIFEST, 'src/screens/gone.tsx', '/')).toThrow(
      'The build has no chunk of src/screens/gone.tsx',
    );
  });

  it("is, for the first frame's tile, that of the page the tile opens and of its web view", () => {
    expect(earlyTapCode(buildAppConfig(), MANIFEST, '/')).toEqual({
      [`tile ${CUSTOM_PAGE_ROUTE}`]: [
        '/assets/custom-page-4.js',
        '/assets/frame-3.js',
        '/assets/iframe-web-view-6.js',
      ],
    });
  });
});
