import { Box, List, ListItemButton, ListItemText } from '@mui/material';
import { NavigationMediator } from '../navigation/navigation-mediator';
import { useAppConfig, usePageContext } from './page-context';

/** The drawer's content: header, page links and the About entry. */
export function NavigationDrawer() {
  const config = useAppConfig();
  const context = usePageContext();
  return (
    <Box sx={{ width: 304 }} role="navigation" aria-label="Navigation menu">
      <List>
        {config.drawer.entries.map((entry, i) =>
          entry.kind === 'pageLink' ? (
            <ListItemButton
              key={i}
              onClick={() =>
                NavigationMediator.instance().openFromDrawer(context, entry.targetPage)
              }
            >
              <ListItemText primary={entry.targetPage.title} />
            </ListItemButton>
          ) : null,
        )}
        <ListItemButton onClick={() => context.pageStack.closeTopAndOpen('/about')}>
          <ListItemText primary="About" />
        </ListItemButton>
      </List>
    </Box>
  );
}
