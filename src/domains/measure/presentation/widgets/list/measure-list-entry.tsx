import { CardActionArea, CircularProgress, alpha, useTheme } from '@mui/material';
import { useId } from 'react';

import { useContainer } from '../../../../../core/provider';
import { assetUrl } from '../../../../../core/screens/asset-url';
import { time } from '../../../../../core/util/date-tools';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { CompanyUserDropdown } from '../../../../company/presentation/public';
import {
  FieldCompoundListEntryTitleId,
  FieldListEntryIcon,
  FieldListEntryTrailing,
} from '../../../../field/presentation/public';
import type { Irrigation } from '../../../../irrigation/application/irrigation-facade';
import type { Measure } from '../../../domain/measure';
import {
  measureEventNotifierProvider,
  measureListNotifierProvider,
} from '../../state_manager/measure-list-providers';
import { amountInParentheses, blockedPeriodText } from '../measure-list-rules';
import { OverdueIcon } from '../overdue-icon';
import { taskColors } from '../task-progress-rules';
import { TimerProgressIndicator } from '../timer-progress-indicator';
import { WateringProgressIcon } from '../watering-progress-icon';
import type { RunningKind, TaskCardLooks } from './task-rows-state';
import { ChevronRightGlyph } from '../../../../../core/widgets/glyphs/list-row-glyphs';
import './measure-list-rows.css';

// The cards are plain elements with the fixed styles of measure-list-rows.css, in the look of the kit's
// card, texts and icons; only the tap area is the kit's, for its ripple and focus. The tap area lies over
// the whole card beside the card's contents and is named by the card's texts, so that no control of a
// card (the member drop-down, a field's edit button) is inside a button: the controls lie over the tap
// area, as does the overdue warning for its tooltip, whose taps the contents pass on as the card's tap.

/**
 * The section's name, then (unless blocked) the overdue warning, the planned duration and the amount: two
 * lines of the card's column (their gaps are margins, so that a card mounts fewer elements).
 */
export function MeasureListEntrySubtitle({
  measure,
  sectionName,
  overdue,
  textColor,
}: {
  measure: Measure;
  sectionName: string;
  /** Whole minutes past the task's planned end. */
  overdue: number;
  textColor?: string;
}) {
  const l10n = useAppLocalizations();
  const color = textColor === undefined ? undefined : { color: textColor };
  return (
    <>
      <p className="task-text task-text-bold" style={color}>
        {`${l10n.irrigation_section_short}: ${sectionName}`}
      </p>
      {measure.state !== 'blocked' && (
        <div className="task-line" data-testid="measure-duration-line">
          {overdue > 0 && <OverdueIcon minutes={overdue} />}
          <p
            className={overdue > 0 ? 'task-text task-text-fixed task-after-4' : 'task-text task-text-fixed'}
            style={color}
          >
            {time(measure.plannedDurationInMinutes, l10n)}
          </p>
          <div className="task-fill task-after-2">
            <AutoSizeText maxFontSize={12} minFontSize={5} color={textColor}>
              {amountInParentheses(measure)}
            </AutoSizeText>
          </div>
        </div>
      )}
    </>
  );
}

export interface MeasureListTrailingProps {
  readonly measure: Measure;
  readonly runningKind: RunningKind;
  readonly irrigation: Irrigation | undefined;
  readonly canDelegate: boolean;
}

/** Progress, the responsible member (for a member who may assign tasks) or the blocked period. */
export function MeasureListTrailing({
  measure,
  runningKind,
  irrigation,
  canDelegate,
}: MeasureListTrailingProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  if (runningKind === 'loading') return <CircularProgress size={20} />;
  if (runningKind === 'error') return null;
  const blocked = measure.state === 'blocked';
  if (canDelegate) {
    // The change is not reported: whatever its outcome, the list is read again and shows the server's.
    const changeResponsible = async (id: number) => {
      const changed = measure.copyWith({ responsible: id });
      try {
        await container.read(measureEventNotifierProvider.notifier).updateMeasure(changed);
      } finally {
        await container.read(measureListNotifierProvider.notifier).getMeasures();
      }
    };
    return (
      <div className="task-responsible">
        <div onClick={(event) => event.stopPropagation()} className="task-responsible-picker">
          <CompanyUserDropdown
            companyUserId={measure.responsible}
            onChanged={(id) =>
              void changeResponsible(id).catch((e: unknown) => console.warn('responsible change:', e))
            }
          />
        </div>
        {!blocked && (
          <div className="task-responsible-progress">
            <TimerProgressIndicator measure={measure} runningIrrigation={irrigation} showTexts={false} />
          </div>
        )}
      </div>
    );
  }
  if (blocked) {
    return (
      <p className="task-blocked-period" data-testid="measure-blocked-period">
        {blockedPeriodText(l10n.blocked_job, measure)}
      </p>
    );
  }
  return <TimerProgressIndicator measure={measure} runningIrrigation={irrigation} showTexts />;
}

export interface MeasureListEntryProps {
  readonly measure: Measure;
  /** The card's looks; none while the list lacks the task's section or its critical field. */
  readonly looks: TaskCardLooks | undefined;
  readonly onTap: (measure: Measure) => void;
}

/** The card's frame: a wider one in the theme's colour for the selected task. */
function useFrame(highlighted: boolean): string {
  const theme = useTheme();
  return highlighted
    ? `2px solid ${theme.palette.primary.main}`
    : `1px solid ${alpha(theme.palette.grey[500], 0.5)}`;
}

/** A current task's card: field, compound and section, duration and amount, watering state and trailing part. */
export function MeasureListEntry({ measure, looks, onTap }: MeasureListEntryProps) {
  const border = useFrame(looks?.highlighted === true);
  const textsId = useId();
  if (looks === undefined) return <div />;
  const future = looks.future;
  const grey = future ? taskColors.grey : undefined;
  return (
    <div
      className="task-card"
      data-testid="measure-list-entry"
      data-measure-id={measure.id}
      data-future={future ? 'true' : 'false'}
      data-selected={looks.highlighted ? 'true' : 'false'}
      style={{ border, backgroundColor: future ? taskColors.grey200 : '#FFFFFF' }}
    >
      <CardActionArea
        component="div"
        className="task-card-tap"
        aria-labelledby={textsId}
        onClick={() => onTap(measure)}
      />
      <div className="task-card-row" onClick={() => onTap(measure)}>
        <FieldListEntryIcon field={looks.field} height={80} width={48} />
        <div className="task-card-body" id={textsId}>
          <FieldCompoundListEntryTitleId id={looks.field.fieldCompoundId} color={grey} />
          <MeasureListEntrySubtitle
            measure={measure}
            sectionName={looks.sectionName}
            overdue={looks.overdueMinutes}
            textColor={grey}
          />
        </div>
        <WateringProgressIcon measure={measure} />
        <div className="task-card-trailing">
          <MeasureListTrailing
            measure={measure}
            runningKind={looks.runningKind}
            irrigation={looks.irrigation}
            canDelegate={looks.canDelegate}
          />
        </div>
        <ChevronRightGlyph />
      </div>
    </div>
  );
}

/** A requested task's card; never shown as selected. */
export function MeasureRequestedListEntry({ measure, looks, onTap }: MeasureListEntryProps) {
  const l10n = useAppLocalizations();
  const border = useFrame(false);
  const textsId = useId();
  if (looks === undefined) return <div />;
  const irrigation = looks.runningKind === 'data' ? looks.irrigation : undefined;
  const future = irrigation === undefined && looks.future;
  const overdue = looks.overdueMinutes;
  const field = looks.field;
  return (
    <div
      className="task-card"
      data-testid="measure-requested-list-entry"
      data-measure-id={measure.id}
      data-future={future ? 'true' : 'false'}
      style={{ border, backgroundColor: future ? taskColors.grey100 : '#FFFFFF' }}
    >
      <CardActionArea
        component="div"
        className="task-card-tap"
        aria-labelledby={textsId}
        onClick={() => onTap(measure)}
      />
      <div className="task-card-row-stretched" onClick={() => onTap(measure)}>
        <FieldListEntryIcon field={field} height={80} width={48} />
        <div className="task-card-body-even" id={textsId}>
          <FieldCompoundListEntryTitleId id={looks.field.fieldCompoundId} />
          <div className="task-line">
            <p
              className={overdue >= 1 ? 'task-text task-text-bold task-before-4' : 'task-text task-text-bold'}
            >
              {`${l10n.irrigation_section_short}: ${looks.sectionName}`}
            </p>
            {overdue >= 1 && <OverdueIcon minutes={overdue} />}
          </div>
          <div className="task-line">
            <img
              className="task-before-4"
              src={assetUrl('images/icons/request.svg')}
              alt=""
              width={20}
              height={20}
            />
            {overdue >= 1 && <OverdueIcon minutes={overdue} />}
            {measure.state !== 'blocked' && (
              <div className={overdue >= 1 ? 'task-fill task-after-5' : 'task-fill'}>
                <AutoSizeText maxFontSize={14} minFontSize={5}>
                  {time(measure.plannedDurationInMinutes, l10n)}
                </AutoSizeText>
              </div>
            )}
          </div>
        </div>
        <FieldListEntryTrailing
          field={field}
          onEdit={() => undefined}
          showArrow
          showEditButton={field.active !== true}
          showDataMissing={false}
        />
      </div>
    </div>
  );
}
