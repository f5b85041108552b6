/*
 * Swaps a search button and a text field by the state of `searchBarProvider`. Pressing the button
 * calls `open` on the notifier, the watched state turns to `open`, and the rerender widens one box
 * while shrinking the other. Typing goes back through `onChanged`, so the text lives in the
 * provider and not in this component.
 */
import Search from '@mui/icons-material/Search';
import { Box, IconButton, Tooltip } from '@mui/material';

import { searchBarProvider } from '../../../domains/field/presentation/state_manager/list_settings/search-bar-notifier';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useContainer, useWatch } from '../../provider';
import { QuelmarTextfield } from '../../widgets/text-fields/quelmar-textfield';

/**
 * The list search of a wide page's app bar: a search button that, once pressed, gives its place to a
 * focused field 500 wide (both changes animated), whose text is the shared search text.
 */
export function AppBarSearch({ testId }: { testId?: string }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const searchBar = useWatch(searchBarProvider);
  // Drives the sizes of both boxes at once, so they change in the same render and their
  // transitions run side by side.
  const open = searchBar.kind === 'open';
  // The field is mounted only while open, so each opening starts it afresh with the shared text
  // and the focus. The button stays mounted at zero size for its transition, which is why it is
  // also taken out of the tab order and hidden from assistive technology.
  return (
    <>
      <Box
        data-testid={testId}
        sx={{
          width: open ? 500 : 0,
          maxWidth: '40%',
          height: 50,
          p: open ? '2px' : 0,
          overflow: 'hidden',
          transition: 'width 500ms',
        }}
      >
        {searchBar.kind === 'open' && (
          <QuelmarTextfield
            initialValue={searchBar.text}
            hintText={l10n.search}
            ariaLabel={l10n.search}
            fillColor="#ffffff"
            autofocus
            onChanged={(text) => container.read(searchBarProvider.notifier).onChanged(text)}
          />
        )}
      </Box>
      <Box
        sx={{
          width: open ? 0 : 50,
          height: open ? 0 : 50,
          opacity: open ? 0 : 1,
          overflow: 'hidden',
          transition: 'width 500ms, height 500ms, opacity 200ms',
        }}
      >
        <Tooltip title={l10n.search}>
          <IconButton
            aria-label={l10n.search}
            aria-hidden={open}
            tabIndex={open ? -1 : 0}
            onClick={() => container.read(searchBarProvider.notifier).open()}
            sx={{ width: 50, height: 50 }}
          >
            <Search />
          </IconButton>
        </Tooltip>
      </Box>
    </>
  );
}
