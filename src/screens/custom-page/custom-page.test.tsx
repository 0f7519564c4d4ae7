import { screen, waitFor } from '@testing-library/react';
import { CustomPageSpec } from '../../config/app-config';
import { buildAppConfig } from '../../config/build-app-config';
import { ABOUT_ROUTE, CUSTOM_PAGE_ROUTE } from '../../config/routes';
import { fakeWebViews, type FakeWebView } from '../../platform/web-view/fake-web-view';
import { errorPageAddress } from '../../config/error-page';
import { CustomPage } from './custom-page';
import { renderInPage } from '../../testing/page-test-harness';

const config = buildAppConfig();
const spec = config.pages.find((e) => e.spec.route === CUSTOM_PAGE_ROUTE)?.spec as CustomPageSpec;

/** Renders the page and waits for its web view, made once the page's first frame is up. */
async function setUp() {
  const views = fakeWebViews();
  const page = <CustomPage spec={spec} />;
  const rendered = renderInPage(page, {
    config,
    hasPageBelow: true,
    services: { webViews: views.loader },
  });
  await waitFor(() => expect(views.created).toHaveLength(1));
  const view = (): FakeWebView => {
    expect(views.created).toHaveLength(1);
    return views.created[0] as FakeWebView;
  };
  return { ...rendered, page, views, view };
}

describe('the custom page', () => {
  it('shows its packaged document in one web view, kept across builds', async () => {
    const { rerender, page, view } = await setUp();
    rerender(page);
    expect(view().loadedAssets).toEqual([spec.htmlAsset]);
    expect(view().settings.mediaPlaybackRequiresUserGesture).toBe(false);
    expect(screen.getByRole('document', { name: spec.title })).toBeInTheDocument();
  });

  it('opens the page of an in-app link on top and keeps its document', async () => {
    const { view, log } = await setUp();
    await expect(view().request('QUELVIXV3://About')).resolves.toBe('cancel');
    await waitFor(() => expect(log).toEqual([`openPage ${ABOUT_ROUTE}`]));
    expect(view().loadedAssets).toEqual([spec.htmlAsset]);
  });

  it('leaves a web address to the view', async () => {
    const { view, log } = await setUp();
    await expect(view().request('https://support.google.com/android')).resolves.toBe('allow');
    expect(log).toEqual([]);
  });

  it('shows the packaged error page, told to name back and to try the document again', async () => {
    const { view } = await setUp();
    view().failLoad({ url: 'https://unreachable.example/', code: 'networkFailure', message: '' });
    expect(view().loadedAssets).toEqual([spec.htmlAsset, errorPageAddress(spec.htmlAsset, 'back')]);
  });

  it('disposes of the view with the page', async () => {
    const { view, unmount } = await setUp();
    const shown = view();
    unmount();
    expect(shown.disposed).toBe(true);
  });
});
