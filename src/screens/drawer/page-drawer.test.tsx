import { screen } from '@testing-library/react';
import { buildAppConfig } from '../../config/build-app-config';
import { drawerThemeOf } from '../../theme/drawer-theme';
import { renderInPage } from '../../testing/page-test-harness';
import { PageDrawer } from './page-drawer';

// The page never becomes idle here: the entries come only with an opening.
vi.mock('../../platform/idle/when-idle', () => ({ whenIdle: () => {} }));

describe('the page drawer before the page is idle', () => {
  it('draws its entries when opened and keeps them while it closes', () => {
    const theme = drawerThemeOf(buildAppConfig().theme);
    const drawer = (open: boolean) => (
      <PageDrawer
        theme={theme}
        open={open}
        edgeArea={{ current: null }}
        handOverRef={{ current: null }}
        onOpen={() => {}}
        onClose={() => {}}
      />
    );
    const page = renderInPage(drawer(false));
    expect(screen.queryByText('Header Title')).toBeNull();
    page.rerender(drawer(true));
    expect(screen.getByText('Header Title')).toBeInTheDocument();
    page.rerender(drawer(false));
    expect(screen.getByText('Header Title')).toBeInTheDocument();
  });
});
