/*
 * Lays out one table row from its cells and turns what they hand back into writes. The handlers
 * read the notifier and the ticked fields from the container when they run, not while rendering,
 * so the row does not subscribe to either and an answer applies to the ticks as they stand when it
 * arrives. An undefined answer, meaning a dialog closed without a choice, starts no write. Editing
 * cells sit inside a permission check, and a veil is added over the row's parts when the row is
 * disabled.
 */
import type { ReactNode } from 'react';

import { useContainer } from '../../../../../../core/provider';
import type { DateTime } from '../../../../../../core/shared/date-time';
import { useAppLocalizations } from '../../../../../../l10n/localizations-context';
import { FieldManagementHelper } from '../../../../application/field-management-helper';
import type { CropType } from '../../../../domain/crop-type';
import type { Field } from '../../../../domain/field';
import type { GroupLabel } from '../../../../domain/group-label';
import type { SoilSelection } from '../../../../domain/soil-type';
import { fieldEventNotifierProvider } from '../../../state_manager/field/field-event-notifier';
import { multiSelectedFieldProvider } from '../../../state_manager/field/field-selection';
import { reportingHandler, useManagementFailure } from '../field-management-failures';
import { fieldsToEdit } from '../field-management-rules';
import { CellPermissionCheck } from './cell-permission-check';
import {
  FieldManagementListEntryCropType,
  FieldManagementListEntryDetails,
  FieldManagementListEntryGroups,
  handleGroupLabelUpdate,
  FieldManagementListEntryIcon,
  FieldManagementListEntryName,
  FieldManagementListEntrySelection,
} from './field-management-list-entry-cells';
import {
  FieldManagementListEntryHarvestingDate,
  FieldManagementListEntrySeedingDate,
} from './field-management-date-cells';
import { FieldManagementListEntrySoil } from './field-management-soil-cell';
import './field-management-rows.css';

/** Fixed height of a table row, which the virtualised list relies on. */
export const fieldManagementRowHeight = 80;

/**
 * One shared element is enough for all the places it is drawn, since it has neither props that
 * vary nor state.
 */
const fullDivider = <div className="management-row-divider" />;

function Cell({ children }: { children: ReactNode }) {
  return <div className="management-row-cell">{children}</div>;
}

/**
 * One row of the field management table. An edit applies to the ticked fields when some are ticked, else
 * to the row's own field; the name always to the row's own field. Writes are started, not awaited.
 */
export function FieldManagementListEntry({
  field,
  enabled,
  nameEnabled,
  showIcon,
  anythingTicked,
  canEdit,
  canEditGroups,
}: {
  readonly field: Field;
  /**
   * False adds the veil to the name part and to the cells. The tick box lies outside both, so a
   * disabled row can still be ticked. Most cells are not told of this flag and rely on the veil to
   * stop taps.
   */
  readonly enabled: boolean;
  /** Fewer than two fields are ticked. */
  readonly nameEnabled: boolean;
  /** The screen is wide enough for the crop icon column. */
  readonly showIcon: boolean;
  /** Some field is ticked. */
  readonly anythingTicked: boolean;
  /** The user may edit fields. */
  readonly canEdit: boolean;
  /** The user may edit group labels. */
  readonly canEditGroups: boolean;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();

  const report = useManagementFailure();
  // Built anew on each call, so a write uses the notifier held by the container at that moment,
  // wrapped with this row's failure report.
  const events = () => reportingHandler(container.read(fieldEventNotifierProvider.notifier), report);
  // Called only when an answer arrives; calling it during render would fix the ticks too early.
  const selected = () => fieldsToEdit(container.read(multiSelectedFieldProvider), field);

  // Serves the crop name cell only. The icon cell gets no callback here and sends its picked crop
  // itself.
  const onCropType = (crop: CropType | undefined) => {
    if (crop !== undefined) FieldManagementHelper.handleCropTypeUpdate(crop, events(), selected());
  };
  const onSeeding = (date: DateTime | undefined) => {
    // The helpers differ in argument order: the crop goes before the events, a date between events
    // and fields, and the soil last.
    if (date !== undefined) FieldManagementHelper.handleSeedingDateUpdate(events(), date, selected());
  };
  const onHarvest = (date: DateTime | undefined) => {
    if (date !== undefined) FieldManagementHelper.handleHarvestingDateUpdate(events(), date, selected());
  };
  // Needs no undefined test, as the soil cell calls it only with an answer that changes something.
  const onSoil = (soil: SoilSelection) => FieldManagementHelper.handleSoilUpdate(events(), selected(), soil);
  const onName = (name: string | undefined) => {
    // Passes `field` instead of `selected()`, so ticks never spread one name over several fields.
    if (name !== undefined) FieldManagementHelper.handleNameUpdate(events(), name, field);
  };
  // Returns the promise because the groups cell awaits it and stays busy until it settles. The
  // test for undefined or an empty list is inside `handleGroupLabelUpdate`.
  const onGroups = (labels: readonly GroupLabel[] | undefined) => handleGroupLabelUpdate(container, labels);

  // Covers the cells that edit the field itself; the groups cell has its own check, based on
  // `canEditGroups`.
  const fieldCheck = (children: ReactNode) => (
    <CellPermissionCheck hasPermission={canEdit} permissionLabel={l10n.permissionField}>
      {children}
    </CellPermissionCheck>
  );
  // The same element is placed in both halves of the row. Stopping propagation keeps a click on
  // the veil from reaching handlers on the elements around it.
  const veil = enabled ? null : (
    <div
      data-testid="management-row-veil"
      className="management-row-veil"
      onClick={(event) => event.stopPropagation()}
    />
  );

  // Plain elements with the fixed styles of field-management-rows.css.
  return (
    <div data-testid="management-row" data-field-id={field.id} className="management-row">
      <div className="management-row-lead">
        <FieldManagementListEntrySelection enabled={enabled} field={field} anythingTicked={anythingTicked} />
        <div className="management-row-name-part">
          {showIcon ? fieldCheck(<FieldManagementListEntryIcon field={field} enabled />) : null}
          <div className="management-row-name-box">
            {fieldCheck(<FieldManagementListEntryName field={field} onName={onName} enabled={nameEnabled} />)}
          </div>
          {veil}
        </div>
      </div>
      {fullDivider}
      <div className="management-row-cells">
        <Cell>
          <CellPermissionCheck hasPermission={canEditGroups} permissionLabel={l10n.permissionManageGroups}>
            <FieldManagementListEntryGroups field={field} onGroups={onGroups} enabled />
          </CellPermissionCheck>
        </Cell>
        {fullDivider}
        <Cell>{fieldCheck(<FieldManagementListEntryCropType field={field} onCropType={onCropType} />)}</Cell>
        {fullDivider}
        <Cell>
          {fieldCheck(<FieldManagementListEntrySeedingDate field={field} onSelected={onSeeding} />)}
        </Cell>
        {fullDivider}
        <Cell>
          {fieldCheck(<FieldManagementListEntryHarvestingDate field={field} onSelected={onHarvest} />)}
        </Cell>
        {fullDivider}
        <Cell>{fieldCheck(<FieldManagementListEntrySoil field={field} onSelected={onSoil} />)}</Cell>
        {fullDivider}
        <Cell>{fieldCheck(<FieldManagementListEntryDetails field={field} />)}</Cell>
        {veil}
      </div>
    </div>
  );
}
