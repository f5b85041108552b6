/*
 * Draws the field-management page: a frame with title, search and sort controls above the
 * management table. Whether the search is open comes from `searchBarProvider`; typed text and the
 * tap on the search icon go back through its notifier. The table gets no props from here, so
 * neither search text nor sorting is handed to it by this page. The frame does not scroll, and the
 * table fills the height left under the divider.
 */
import SearchIcon from '@mui/icons-material/Search';
import { Box, Divider, Fade, IconButton, TextField, Tooltip } from '@mui/material';

import { useNotifier, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { minTouchTarget } from '../../../../../shared/safe-area';
import { searchBarProvider } from '../../state_manager/list_settings/search-bar-notifier';
import { FieldSortFilterOptions } from '../../widgets/field-sort-filter-options';
import { fieldManagementPages } from './field-management-pages';

/** The wide layout's field-management page: title, search and sort/filter over the management table. */
export function FieldManagementScreen() {
  const l10n = useAppLocalizations();
  // The text box takes `search.text` only as its `defaultValue`, so the stored text fills it when
  // it mounts, and later changes to the state do not rewrite what the box shows.
  const search = useWatch(searchBarProvider);
  const searchBar = useNotifier(searchBarProvider);
  const mobile = useWatch(mobileProvider);
  // One flag swaps the two controls: the text box appears at once, while the icon button fades for
  // 200 ms before it is unmounted.
  const open = search.kind === 'open';
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const List = fieldManagementPages.FieldManagementList;
  return (
    <ScreenFrame
      testId="field-management-screen"
      look={mobile ? 'raised' : 'flat'}
      heading={
        <>
          <Box sx={{ width: 500, maxWidth: '40%', pl: 2, minWidth: 0 }} component="h1" style={{ margin: 0 }}>
            <AutoSizeText maxFontSize={22} minFontSize={12}>
              {l10n.field_management_screen}
            </AutoSizeText>
          </Box>
          <Box sx={{ flex: 1 }} />
        </>
      }
      actions={
        <>
          {open ? (
            <Box sx={{ width: 500, maxWidth: '40vw', height: 50, display: 'flex', alignItems: 'center' }}>
              <TextField
                autoFocus
                fullWidth
                size="small"
                placeholder={l10n.search}
                defaultValue={search.text}
                onChange={(event) => searchBar.onChanged(event.target.value)}
                slotProps={{ htmlInput: { 'aria-label': l10n.search } }}
                sx={{ '& .MuiOutlinedInput-root': { backgroundColor: '#ffffff' } }}
              />
            </Box>
          ) : null}
          <Fade in={!open} timeout={200} unmountOnExit>
            <Tooltip title={l10n.search}>
              <IconButton
                aria-label={l10n.search}
                onClick={() => searchBar.open()}
                sx={{ width: 50, height: 50, minWidth: minTouchTarget }}
              >
                <SearchIcon />
              </IconButton>
            </Tooltip>
          </Fade>
          <FieldSortFilterOptions offerDeficitSorts={false} />
        </>
      }
      scrolls={false}
    >
      <Divider sx={{ borderBottomWidth: 2 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <List />
      </Box>
    </ScreenFrame>
  );
}
