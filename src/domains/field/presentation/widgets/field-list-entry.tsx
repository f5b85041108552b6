import Edit from '@mui/icons-material/Edit';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { Box, ButtonBase, CircularProgress, IconButton, Typography, useTheme } from '@mui/material';
import { memo, useContext, useMemo, type ReactElement, type ReactNode } from 'react';

import { QuelmarNavigatorContext } from '../../../../core/navigation/quelmar-navigator';
import { useContainer, useNotifier, useWatch, type ProviderContainer } from '../../../../core/provider';
import { mobileProvider } from '../../../../core/provider/app-state/mobile-provider';
import { assetUrl } from '../../../../core/screens/asset-url';
import { showQuelmarScreenDialog } from '../../../../core/widgets/dialogs/quelmar-screen-dialog';
import { PermissionCheck } from '../../../../core/widgets/permission/permission-check';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../shared/auto-size-text';
import { minTouchTarget } from '../../../../shared/safe-area';
import { useWindowSize } from '../../../../shared/use-window-size';
import type { Field } from '../../domain/field';
import { FieldLogic } from '../../domain/field-logic';
import type { IrrigationSection } from '../../domain/irrigation-section';
import {
  fieldMultiSelectionNotifierProvider,
  fieldSelectionNotifierProvider,
  multiSelectedFieldProvider,
} from '../state_manager/field/field-selection';
import {
  fieldCompoundListProvider,
  fieldCompoundsProvider,
} from '../state_manager/field_compound/field-compound-list-notifier';
import { managementModeProvider } from '../state_manager/list_settings/view-modes';
import { TickCell } from './tick-cell';
import { mrDataCompletionNotifierProvider } from '../../../measure/presentation/state_manager/mr-data-completion-notifier';
import { fieldSheetScreens } from './bottomsheet/field-sheet-screens';
import { CropIcon } from './crop-icon';
import { FieldDataMissing } from './field-data-missing';
import { fieldEditScreens } from './field-edit-screens';
import { selectFieldRow } from './list-selection-actions';
import { bufferText, fieldEditTarget, fieldSizeText, getCropTypeString, isVeiled } from './list-row-looks';
import { ChevronRightGlyph } from '../../../../core/widgets/glyphs/list-row-glyphs';
import './list-rows.css';

export { getCropTypeString as _getCropTypeString };

/** Fixed height of a field row, which the virtualised lists rely on. */
export const fieldListEntryHeight = 80;

const inactiveBadge = 'images/icons/inactive.svg';

function InactiveBadge({ size }: { size: number }) {
  const l10n = useAppLocalizations();
  return (
    <img
      src={assetUrl(inactiveBadge)}
      alt={l10n.disable_inactive_fields}
      data-testid="inactive-badge"
      style={{ width: size, height: size }}
    />
  );
}

export interface FieldListEntryIconProps {
  readonly field?: Field;
  readonly height: number;
  readonly width: number;
}

/** The inactive badge for an inactive field, else the field's crop image. */
export function FieldListEntryIcon({ field, height, width }: FieldListEntryIconProps) {
  const inactive = field !== undefined && field.active === false;
  return (
    <div className="list-row-icon" style={{ width, height }}>
      {inactive ? (
        <InactiveBadge size={Math.min(width, height) * 0.7} />
      ) : (
        <CropIcon cropType={field?.cropType} width={Math.min(width, 40)} height={Math.min(height, 40)} />
      )}
    </div>
  );
}

/** A row's title: bold, at most two lines, shrunk to fit. */
export function FieldListEntryTitle({ title }: { title?: string }) {
  return (
    <AutoSizeText maxFontSize={14} minFontSize={11} maxLines={2} fontWeight={700} color="#000000">
      {title ?? ''}
    </AutoSizeText>
  );
}

/**
 * The name of the compound with the given id, bold, in `color` (black when none is given), on one line
 * from 18 px down to 8 px and then cut with an ellipsis: a spinner while the compound list loads, an
 * empty text after a failed read, without an id, for an id no compound has and for a compound without
 * a name. Each title watches the compound list itself, so a list's rows need not pass the names down.
 */
export const FieldCompoundListEntryTitleId = memo(function FieldCompoundListEntryTitleId({
  id,
  color = '#000000',
}: {
  id?: number | null;
  color?: string;
}) {
  const state = useWatch(fieldCompoundListProvider);
  if (state.kind === 'loading') {
    return (
      <Box data-testid="compound-title-loading" sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={16} />
      </Box>
    );
  }
  const name = state.kind === 'data' ? FieldLogic.getFieldCompoundFromId(state.value, id)?.name : undefined;
  return (
    <Box data-testid="compound-title" sx={{ minWidth: 0 }}>
      <AutoSizeText maxFontSize={18} minFontSize={8} maxLines={1} fontWeight={700} color={color}>
        {name ?? ''}
      </AutoSizeText>
    </Box>
  );
});

/** A row's area, in the look of the theme's `body2` text on one line. */
export function FieldListEntrySize({ area }: { area?: number }) {
  return <p className="field-row-size">{fieldSizeText(area)}</p>;
}

/** The buffer figure of a section: the inactive badge, a warning without buffer, else the millimetres. */
export function KandrelInformation({
  field,
  irrigationSection,
}: {
  field?: Field;
  irrigationSection: IrrigationSection;
}) {
  const l10n = useAppLocalizations();
  const buffer = irrigationSection.irrigationBufferInMm;
  let content: ReactNode;
  if (field !== undefined && field.active === false) content = <InactiveBadge size={32} />;
  else if (field === undefined || buffer === undefined) content = <WarningAmber aria-label={l10n.warnings} />;
  else {
    content = (
      <Box sx={{ textAlign: 'end', minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: '#000000' }}>
          {bufferText(buffer)}
        </Typography>
        <Typography sx={{ fontSize: 10, color: 'grey.600', lineHeight: 1.2 }}>
          {buffer < 0
            ? l10n.irrigation_calculation_buffer_delta_negative
            : l10n.irrigation_calculation_buffer_delta_positive}
        </Typography>
      </Box>
    );
  }
  return <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>{content}</Box>;
}

/** The tick cell of the edit mode. */
export function FieldListEntrySelection({ field, isSelected }: { field: Field; isSelected: boolean }) {
  const ticked = useWatch(fieldMultiSelectionNotifierProvider);
  const multi = useNotifier(fieldMultiSelectionNotifierProvider);
  return (
    <TickCell
      anythingTicked={ticked.length > 0}
      isSelected={isSelected}
      label={field.name ?? ''}
      onTicked={(checked) => (checked ? multi.selectField(field) : multi.deselectField(field))}
    />
  );
}

export interface FieldListEntryTrailingProps {
  readonly field: Field;
  readonly irrigationSection?: IrrigationSection;
  readonly onEdit: (field: Field) => void;
  readonly showArrow: boolean;
  readonly showEditButton: boolean;
  readonly showDataMissing: boolean;
}

export function FieldListEntryTrailing(props: FieldListEntryTrailingProps) {
  const mobile = useWatch(mobileProvider);
  const canEdit = useWatch(userPermissionsProvider).canAddOrEditField;
  return <FieldListEntryTrailingView {...props} mobile={mobile} canEdit={canEdit} />;
}

/** The trailing part with the phone layout and the edit right given, for lists that read them once. */
function FieldListEntryTrailingView({
  field,
  irrigationSection,
  onEdit,
  showArrow,
  showEditButton,
  showDataMissing,
  mobile,
  canEdit,
}: FieldListEntryTrailingProps & { readonly mobile: boolean; readonly canEdit: boolean }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useContext(QuelmarNavigatorContext);
  const completeData = () => {
    container.read(mrDataCompletionNotifierProvider.notifier).state = [field];
    const Screen = fieldSheetScreens.MRDataCompletionScreen;
    void navigator?.push(() => <Screen />);
  };
  return (
    <div className="field-row-trailing">
      {showDataMissing &&
        (mobile ? (
          <WarningAmber aria-label={l10n.warnings} />
        ) : (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FieldDataMissing showLeading={false} onTap={completeData} />
          </Box>
        ))}
      {irrigationSection !== undefined && (
        <KandrelInformation field={field} irrigationSection={irrigationSection} />
      )}
      {showEditButton && (
        <PermissionCheck hasPermission={canEdit} permissionLabel={l10n.permissionField}>
          <IconButton
            aria-label={`${l10n.add_or_edit_field_expansion_tile_actions} ${field.name ?? ''}`.trim()}
            id={`fAB_fl_trailing${field.id ?? ''}`}
            onClick={(event) => {
              event.stopPropagation();
              onEdit(field);
            }}
            sx={{
              width: minTouchTarget,
              height: minTouchTarget,
              // A 38 px disc drawn inside the full 48 px button, so the whole button takes the tap.
              p: '5px',
              backgroundClip: 'content-box',
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
              '&:hover': { bgcolor: 'primary.dark' },
            }}
          >
            <Edit sx={{ fontSize: 16 }} />
          </IconButton>
        </PermissionCheck>
      )}
      {showArrow && <ChevronRightGlyph />}
    </div>
  );
}

/** Opens the edit screen of a field row: a page on the phone, a screen dialog on the wide layout. */
export function openFieldEditScreen(
  container: ProviderContainer,
  field: Field,
  push: (page: () => ReactElement) => Promise<unknown>,
): void {
  const Screen = fieldEditScreens[fieldEditTarget(field, container.read(fieldCompoundsProvider))];
  if (container.read(mobileProvider)) void push(() => <Screen field={field} />);
  else void showQuelmarScreenDialog(container, { screen: <Screen field={field} /> });
}

export interface FieldListEntryProps {
  readonly field: Field;
  readonly onTap?: (field: Field) => void;
  readonly onEdit?: (field: Field) => void;
  readonly showDataMissing?: boolean;
  readonly showEditButton?: boolean;
  readonly selectable?: boolean;
}

/** What the rows of a list share: modes, layout, ticks, the selection and the edit right. */
export interface FieldRowsState {
  readonly editMode: boolean;
  readonly mobile: boolean;
  /** The crop icon is drawn: on the phone, or in a window wider than 1,200 px. */
  readonly showIcon: boolean;
  /** The ticked fields' ids. */
  readonly ticked: ReadonlySet<number | undefined>;
  readonly selectedId: number | undefined;
  readonly canEdit: boolean;
}

/** Reads what the rows of a list share, once for the list. */
export function useFieldRowsState(): FieldRowsState {
  const tickedFields = useWatch(multiSelectedFieldProvider);
  const editMode = useWatch(managementModeProvider) !== 'detail';
  const mobile = useWatch(mobileProvider);
  const selectedId = useWatch(fieldSelectionNotifierProvider);
  const canEdit = useWatch(userPermissionsProvider).canAddOrEditField;
  const { width } = useWindowSize();
  const ticked = useMemo(() => new Set(tickedFields.map((f) => f.id)), [tickedFields]);
  return { editMode, mobile, showIcon: mobile || width > 1200, ticked, selectedId, canEdit };
}

/** The looks of one row, as plain values, so that a memoised row redraws only when its own change. */
export interface FieldRowLooks {
  readonly editMode: boolean;
  readonly mobile: boolean;
  readonly showIcon: boolean;
  readonly anythingTicked: boolean;
  /** Nothing is ticked, or this row's field is. */
  readonly isSelected: boolean;
  readonly framed: boolean;
  readonly canEdit: boolean;
}

/** The looks of the row of `field` among rows in `state`. */
export function fieldRowLooks(state: FieldRowsState, field: Field): FieldRowLooks {
  const anythingTicked = state.ticked.size > 0;
  return {
    editMode: state.editMode,
    mobile: state.mobile,
    showIcon: state.showIcon,
    anythingTicked,
    isSelected: !anythingTicked || state.ticked.has(field.id),
    framed: !state.mobile && state.selectedId !== undefined && state.selectedId === field.id,
    canEdit: state.canEdit,
  };
}

/** One field row of the lists: tick cell (edit mode), crop icon, name and size, trailing part. */
export function FieldListEntry(props: FieldListEntryProps) {
  const state = useFieldRowsState();
  return <FieldListEntryRow {...props} {...fieldRowLooks(state, props.field)} />;
}

/**
 * A field row with its looks given: a long list reads what its rows share once (`useFieldRowsState`)
 * instead of each row watching it.
 */
export function FieldListEntryRow({
  field,
  onTap,
  onEdit,
  showDataMissing = false,
  showEditButton = false,
  selectable = true,
  editMode,
  mobile,
  showIcon,
  anythingTicked,
  isSelected,
  framed,
  canEdit,
}: FieldListEntryProps & FieldRowLooks) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const container = useContainer();
  const navigator = useContext(QuelmarNavigatorContext);
  const veiled = isVeiled(editMode, anythingTicked, isSelected);

  const edit = () => {
    openFieldEditScreen(container, field, (page) => navigator?.push(page) ?? Promise.resolve(undefined));
    onEdit?.(field);
  };
  const tap = () => {
    selectFieldRow(container, field);
    onTap?.(field);
  };

  const body = (
    <>
      {showIcon && <FieldListEntryIcon field={field} height={fieldListEntryHeight} width={48} />}
      <div className="field-row-body">
        <FieldListEntryTitle title={field.name} />
        <FieldListEntrySize area={field.calculatedArea} />
        {editMode && (
          <Typography variant="body2" noWrap>
            {getCropTypeString(l10n, field)}
          </Typography>
        )}
      </div>
      <div className="field-row-trailing-cell">
        <FieldListEntryTrailingView
          field={field}
          onEdit={edit}
          showArrow={selectable}
          showEditButton={showEditButton}
          showDataMissing={showDataMissing}
          mobile={mobile}
          canEdit={canEdit}
        />
      </div>
      {veiled && <div data-testid="row-veil" aria-hidden className="list-row-veil" />}
    </>
  );

  // Plain elements with the fixed styles of list-rows.css; only the frame and the margins vary.
  return (
    <div
      data-testid="field-list-entry"
      data-field-id={field.id}
      data-framed={framed ? 'true' : undefined}
      className="list-row"
      style={{
        marginLeft: mobile ? 8 : 0,
        marginRight: mobile ? 8 : 0,
        ...(framed ? { border: `2px solid ${theme.palette.primary.main}` } : {}),
      }}
    >
      {editMode && <FieldListEntrySelection field={field} isSelected={isSelected} />}
      {selectable ? (
        <ButtonBase onClick={tap} aria-label={field.name ?? ''} component="div" sx={rowButtonSx}>
          {body}
        </ButtonBase>
      ) : (
        <Box sx={rowBodySx}>{body}</Box>
      )}
    </div>
  );
}

const rowBodySx = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  position: 'relative',
} as const;
const rowButtonSx = { ...rowBodySx, textAlign: 'start' } as const;
