/*
 * Shows the fields of a working copy as a table in which the gaps can be filled, and writes that
 * copy when the user accepts. The screen watches mrDataCompletionNotifierProvider and draws a row
 * for each field; a row asks missingData which cells to open and sends each pick back to the same
 * notifier. Nothing is written by a pick itself: commitChanges runs from the save action, and
 * resetState belongs to the cancel path. The titles and the rows are laid out separately, so their
 * columns have to agree in order and in width shares.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

import { useContainer, useWatch } from '../../../../../core/provider';
import { QuelmarVerticalDivider } from '../../../../../core/widgets/controls/quelmar-vertical-divider';
import { ScreenFrame } from '../../../../../core/widgets/screen/screen-frame';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useScreenAction } from '../../../../../core/widgets/screen/use-screen-action';
import { useScreenExit } from '../../../../../core/widgets/screen/use-screen-exit';
import type { MessageKey } from '../../../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { useWindowSize } from '../../../../../shared/use-window-size';
import { mrDataCompletionNotifierProvider } from '../../../../measure/presentation/state_manager/mr-data-completion-notifier';
import type { Field } from '../../../domain/field';
import {
  FieldManagementListEntryArea,
  FieldManagementListEntryCropType,
  FieldManagementListEntryGroups,
  FieldManagementListEntryIcon,
  FieldManagementListEntryName,
} from '../../widgets/field_management/field_management_list_entry/field-management-list-entry-cells';
import {
  FieldManagementListEntryHarvestingDate,
  FieldManagementListEntrySeedingDate,
} from '../../widgets/field_management/field_management_list_entry/field-management-date-cells';
import { FieldManagementListEntrySoil } from '../../widgets/field_management/field_management_list_entry/field-management-soil-cell';
import { fieldFailureText } from '../../widgets/field-failure-text';
import { missingData } from './data-completion-rules';

/** Wider than this the name column shows the crop icon too. */
const cropIconMinWidth = 1250;

/**
 * The order here has to match the order of the cells in MRDataCompletionScreenListEntry, since
 * nothing else ties a title to its column. The key serves both as the message to look up and as
 * the React key, so it must not occur twice. The seeding date title may wrap onto a second line.
 */
const dataColumns: readonly { key: MessageKey; lines: number }[] = [
  { key: 'groups', lines: 1 },
  { key: 'area', lines: 1 },
  { key: 'crop_type', lines: 1 },
  { key: 'seeding_date_title', lines: 2 },
  { key: 'harvest_date', lines: 1 },
  { key: 'field_management_header_soil_type', lines: 1 },
];

/**
 * The width comes from the shares and not from the content, and minWidth 0 lets a cell shrink
 * below its text instead of pushing its neighbours. With two shares for the name and one for each
 * of the six data columns, the name gets 2 of 8, a quarter of what the dividers leave.
 */
function Column({ shares = 1, children }: { shares?: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: shares,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The first title takes two shares because the first cell of a row has flex 2; changing one
 * without the other shifts the titles away from their columns.
 */
export function MRDataCompletionScreenTitles() {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: 48, px: 1, textAlign: 'center' }}>
      <Column shares={2}>
        <AutoSizeText maxFontSize={14} minFontSize={4}>
          {l10n.field_compounds_and_irrigation_section_selection}
        </AutoSizeText>
      </Column>
      {dataColumns.map((c) => (
        <Box key={c.key} sx={{ display: 'contents' }}>
          <QuelmarVerticalDivider />
          <Column>
            <AutoSizeText maxFontSize={14} minFontSize={4} maxLines={c.lines}>
              {l10n[c.key]}
            </AutoSizeText>
          </Column>
        </Box>
      ))}
    </Box>
  );
}

/** One field's row: what is known is shown, only a missing crop, seeding date or soil can be entered. */
export function MRDataCompletionScreenListEntry({ field }: { field: Field }) {
  const container = useContainer();
  // The comparison is strict: a window of exactly 1250 still hides the icon, 1251 shows it. The
  // icon sits inside the two-share name cell, so showing it does not move the other columns.
  const wide = useWindowSize().width > cropIconMinWidth;
  // Derived from the field on each render, so a cell is open and highlighted just as long as the
  // field passed in lacks that value. Picking a placeholder such as "no_specification" still
  // counts as missing. The same flags fill data-missing: a field without crop and soil but with a
  // seeding date gives "crop soil".
  const missing = missingData(field);
  // A function, so the notifier is looked up when a pick arrives and not while the row renders.
  const copy = () => container.read(mrDataCompletionNotifierProvider.notifier);
  return (
    <Box
      data-testid="mr-data-completion-entry"
      data-missing={Object.entries(missing)
        .filter(([, m]) => m)
        .map(([k]) => k)
        .join(' ')}
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        height: 80,
        mx: 1,
        mb: 1,
        borderRadius: '10px',
        border: '1px solid rgba(158, 158, 158, 0.5)',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'stretch' }}>
        {wide && (
          <>
            <Box data-testid="mr-data-completion-crop-icon" sx={{ display: 'flex' }}>
              <FieldManagementListEntryIcon field={field} enabled={false} />
            </Box>
            <QuelmarVerticalDivider />
          </>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FieldManagementListEntryName field={field} enabled={false} />
        </Box>
      </Box>
      <QuelmarVerticalDivider />
      <Column>
        <FieldManagementListEntryGroups field={field} enabled={false} />
      </Column>
      <QuelmarVerticalDivider />
      <Column>
        <FieldManagementListEntryArea field={field} />
      </Column>
      <QuelmarVerticalDivider />
      <Column>
        <FieldManagementListEntryCropType
          field={field}
          enabled={missing.crop}
          highlighted={missing.crop}
          onCropType={(crop) => {
            // A selection that ends without a crop leaves the working copy as it is.
            if (crop !== undefined) copy().updateCropType(field, crop);
          }}
        />
      </Column>
      <QuelmarVerticalDivider />
      <Column>
        <FieldManagementListEntrySeedingDate
          field={field}
          enabled={missing.seedingDate}
          highlighted={missing.seedingDate}
          checkForConflicts={false}
          onSelected={(date) => {
            // As with the crop, no date means no update, so a known gap is never overwritten with
            // undefined from here.
            if (date !== undefined) copy().updateSeedingDate(field, date);
          }}
        />
      </Column>
      <QuelmarVerticalDivider />
      <Column>
        <FieldManagementListEntryHarvestingDate field={field} enabled={false} checkForConflicts={false} />
      </Column>
      <QuelmarVerticalDivider />
      <Column>
        <FieldManagementListEntrySoil
          field={field}
          enabled={missing.soil}
          highlighted={missing.soil}
          onSelected={(soil) => {
            // Without a soil type the points are dropped too, so points never enter the working
            // copy from here without a type picked along with them.
            if (soil.soilType === undefined) return;
            copy().updateSoilType(field, soil.soilType);
            // Type and points are two separate updates of the working copy, and both calls
            // identify the row by the field object of this render.
            copy().updateSoilPoints(field, soil.soilPoints);
          }}
        />
      </Column>
    </Box>
  );
}

/**
 * Completes the data the recommendation needs of the fields in the working copy. The check writes them
 * and closes only once the write succeeded; a failure stays on the screen with the entries kept. The
 * cross asks before it discards the entries.
 */
export function MRDataCompletionScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Watching, unlike the reads in the handlers, makes the table render again when the working copy
  // changes, which brings the rows their updated fields.
  const fields = useWatch(mrDataCompletionNotifierProvider);
  const messages = useScreenMessages();
  const exit = useScreenExit({
    rule: 'nearest',
    resetsDialogSize: true,
    // Reports changes unconditionally, so the question comes up even when nothing has been entered
    // yet.
    hasChanges: () => true,
    // The working copy lives in the provider and not in this component, so closing the screen
    // alone would not put it back.
    onCancel: () => container.read(mrDataCompletionNotifierProvider.notifier).resetState(),
  });
  // Ties the write to the screen: commitChanges delivers the outcome, a failure becomes a text in
  // messages, and a success leaves the screen. save.busy feeds both the save button and the
  // loading state of the frame.
  const save = useScreenAction(
    () => container.read(mrDataCompletionNotifierProvider.notifier).commitChanges(),
    {
      messages,
      // fieldFailureText yields a message key, not a text; the lookup in l10n turns it into the
      // user's language.
      failureText: (failure) => l10n[fieldFailureText(failure)],
      // Leaves through saved rather than cancel, because cancel is the path that asks about
      // changes and carries resetState.
      onSuccess: () => exit.saved(),
    },
  );
  return (
    <ScreenFrame
      testId="mr-data-completion-screen"
      messages={messages}
      leading={{
        icon: 'close',
        label: l10n.decline,
        onPress: exit.cancel,
        testId: 'mr-data-completion-cancel',
      }}
      save={{
        onPress: () => save.run(),
        busy: save.busy,
        label: l10n.accept,
        testId: 'mr-data-completion-save',
      }}
      loading={save.busy}
      scrolls={false}
    >
      <MRDataCompletionScreenTitles />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {fields.map((field) => (
          <MRDataCompletionScreenListEntry key={field.id ?? field.name} field={field} />
        ))}
      </Box>
    </ScreenFrame>
  );
}
