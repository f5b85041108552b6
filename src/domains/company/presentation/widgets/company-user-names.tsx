/*
 * Shows farm members by name as a pick list entry, a list with tick boxes, a drop-down and a plain
 * text for an id. The tick list, the drop-down and the name text read their members from
 * providers, while the choice stays with the parent: a callback reports a change, and the new
 * value comes back as a prop. `fullNameOf` supplies the text for all of them, and its lower-cased
 * form is the sort key.
 */
import { Box, Card, CardActionArea, Checkbox, CircularProgress, MenuItem, Select } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useRef } from 'react';

import { useWatch } from '../../../../core/provider';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../shared/auto-size-text';
import { getCompanyUserById, type CompanyUser } from '../../domain/company-user';
import {
  companyUserListProvider,
  companyUsersProvider,
  manipulatedCompanyUserListProvider,
} from '../state_manager/company-user-notifiers';

/** "First Last", an absent part as empty text. */
export function fullNameOf(user: CompanyUser): string {
  // The blank between the parts stays when one is absent: only a first name "Ida" gives "Ida ",
  // and no name at all gives a single blank.
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

/** By lower-cased full name, compared by UTF-16 code unit. */
export function sortByFullName(users: readonly CompanyUser[]): CompanyUser[] {
  const key = (u: CompanyUser) => fullNameOf(u).toLowerCase();
  // Sorts a copy, because `sort` works in place and the given array may be a provider's state.
  // Members with equal keys keep their order.
  return [...users].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    // Comparing by code unit makes the order independent of the locale: "emil" comes before
    // "Jonas" thanks to the lower-casing, but "ä" comes after "z".
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

/** Ticking appends the id at the end, unticking removes every occurrence; a member without id changes nothing. */
export function toggleChosenId(chosen: readonly number[], id: number | undefined, ticked: boolean): number[] {
  // Hands back a new array here too, so the caller can store the result the same way in every
  // case.
  if (id === undefined) return [...chosen];
  // Ticking does not look for the id first, so [5] with 5 ticked gives [5, 5]; unticking 3 in [3,
  // 5, 3] gives [5].
  return ticked ? [...chosen, id] : chosen.filter((c) => c !== id);
}

export interface CompanyUserListEntryProps {
  readonly user: CompanyUser;
  readonly highlighted: boolean;
  readonly onTap: (user: CompanyUser) => void;
}

/** One member of a pick list, tinted when it is the member chosen so far. */
export function CompanyUserListEntry({ user, highlighted, onTap }: CompanyUserListEntryProps) {
  return (
    <Card
      variant="outlined"
      sx={(theme) => ({
        borderRadius: '10px',
        backgroundColor: highlighted ? alpha(theme.palette.primary.main, 0.2) : '#ffffff',
      })}
    >
      <CardActionArea
        onClick={() => onTap(user)}
        aria-current={highlighted ? 'true' : undefined}
        sx={{ minHeight: 56, px: 2 }}
      >
        {fullNameOf(user)}
      </CardActionArea>
    </Card>
  );
}

export interface CompaynUsersListMultiSelectionListProps {
  readonly chosen: readonly number[];
  /**
   * `ticked` is the state wanted after the tap, not the one before it.
   */
  readonly onChanged: (user: CompanyUser, ticked: boolean) => void;
}

/** The members that match the search, each with a box ticked while its id is chosen. */
export function CompaynUsersListMultiSelectionList({
  chosen,
  onChanged,
}: CompaynUsersListMultiSelectionListProps) {
  const state = useWatch(manipulatedCompanyUserListProvider);
  if (state.kind === 'loading')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress />
      </Box>
    );
  // An error leaves this place blank, without a message.
  if (state.kind === 'error') return null;
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {state.value.map((user, index) => {
        // A member without an id is never ticked. A tap on it still reports `true`, which
        // `toggleChosenId` ignores.
        const ticked = user.id !== undefined && chosen.includes(user.id);
        const name = fullNameOf(user);
        // A click anywhere in the row toggles the member. The box stops its own click from
        // reaching the row, or one click on it would report twice: from the box's change and from
        // the row. Members without an id take their position as key, since they would otherwise
        // share one.
        return (
          <li key={user.id ?? `new-${index}`}>
            <Card variant="outlined" sx={{ borderRadius: '10px' }}>
              <Box
                onClick={() => onChanged(user, !ticked)}
                sx={{ display: 'flex', alignItems: 'center', minHeight: 56, cursor: 'pointer', pr: 2 }}
              >
                <Checkbox
                  checked={ticked}
                  slotProps={{ input: { 'aria-label': name } }}
                  onClick={(event) => event.stopPropagation()}
                  onChange={(event) => onChanged(user, event.target.checked)}
                  sx={{ '&.Mui-checked': { color: '#000000' } }}
                />
                {name}
              </Box>
            </Card>
          </li>
        );
      })}
    </Box>
  );
}

export interface CompanyUserDropdownProps {
  readonly companyUserId?: number | null;
  /**
   * Called only with the id of a listed member, never for the "select" placeholder.
   */
  readonly onChanged: (id: number) => void;
}

/** The responsible member of a task row; shows "select" while no listed member has the id. */
export function CompanyUserDropdown({ companyUserId, onChanged }: CompanyUserDropdownProps) {
  const l10n = useAppLocalizations();
  const state = useWatch(companyUsersProvider);
  // An invisible target that code can focus but the Tab key skips. It is created before the early
  // returns below because React needs the same hooks in the same order on each render.
  const focusPoint = useRef<HTMLSpanElement>(null);
  if (state.kind === 'loading') return <CircularProgress size={24} />;
  if (state.kind === 'error') return null;
  // The id is both the menu item's value and what gets reported, so members without one cannot be
  // offered.
  const items = sortByFullName(state.value).filter((u) => u.id !== undefined);
  // The select needs a value that one of its items has, or the empty string. With ids 1, 3, 4 and
  // 5 listed, 42 gives the empty string, and so do null and undefined. A number here is thus
  // certain to be found again in `items` when the value is rendered.
  const shown = items.some((u) => u.id === companyUserId) ? (companyUserId as number) : '';
  return (
    <Box sx={{ width: '100%' }}>
      <Box component="span" ref={focusPoint} tabIndex={-1} sx={{ outline: 'none' }} />
      <Select<number | ''>
        value={shown}
        displayEmpty
        fullWidth
        size="small"
        inputProps={{ 'aria-label': l10n.select_responsible }}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 200 } } } }}
        renderValue={(value) =>
          value === '' ? (
            <Box component="span" sx={{ color: 'text.secondary' }}>
              {l10n.select}
            </Box>
          ) : (
            fullNameOf(items.find((u) => u.id === value)!)
          )
        }
        onChange={(event) => {
          const value = event.target.value;
          // Rules out the placeholder's value, which leaves a real id to report.
          if (value === '') return;
          // A text field that had the focus gives it up, so its keyboard closes.
          focusPoint.current?.focus();
          onChanged(Number(value));
        }}
        sx={{ borderRadius: '4px', minHeight: 48, '& .MuiSelect-select': { p: '10px' } }}
      >
        {items.map((u) => (
          <MenuItem key={u.id} value={u.id} sx={{ minHeight: 48 }}>
            <AutoSizeText maxFontSize={14} minFontSize={5} maxLines={2}>
              {fullNameOf(u)}
            </AutoSizeText>
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** The name of the member with the id, or "-" for an unknown member or one without a name. */
export function CompanyUserNameFromId({ companyUserId }: { companyUserId?: number | null }) {
  // Loading and failure are not told apart here: as long as the id is not found, the text is "-".
  const users = useWatch(companyUserListProvider);
  const user = getCompanyUserById(users, companyUserId ?? undefined);
  // One name is enough to be shown; the dash needs both to be undefined. Without this test such a
  // member would appear as a lone blank.
  const text =
    !user || (user.firstName === undefined && user.lastName === undefined) ? '-' : fullNameOf(user);
  return (
    <AutoSizeText maxFontSize={14} minFontSize={4} maxLines={1}>
      {text}
    </AutoSizeText>
  );
}
