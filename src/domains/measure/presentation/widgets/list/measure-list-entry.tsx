import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { ReactNode } from 'react';
import { alpha, Box, Card, CardActionArea, CircularProgress, Typography, useTheme } from '@mui/material';

import { useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { assetUrl } from '../../../../../core/screens/asset-url';
import { DateTime } from '../../../../../core/shared/date-time';
import { time } from '../../../../../core/util/date-tools';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { AutoSizeText } from '../../../../../shared/auto-size-text';
import { CompanyUserDropdown } from '../../../../company/presentation/public';
import {
  FieldCompoundListEntryTitleId,
  FieldListEntryIcon,
  FieldListEntryTrailing,
} from '../../../../field/presentation/public';
import type { Field, IrrigationSection } from '../../../../field/application/field-facade';
import { irrigationSectionsProvider } from '../../../../field/presentation/state_manager/irrigation_section/irrigation-section-list-notifier';
import { criticalFieldOfIrrigationSectionProvider } from '../../../../field/presentation/state_manager/irrigation_section/irrigation-section-selection';
import { userPermissionsProvider } from '../../../../user/presentation/state/user-permissions-provider';
import type { Measure } from '../../../domain/measure';
import { getMeasureOverdueInMinutes } from '../../../domain/measure-rules';
import { measureFacadeProvider } from '../../provider/measure-providers';
import { measureCountDownProvider, measureListNotifierProvider } from '../../state/measure-list-providers';
import { measureSelectionNotifierProvider } from '../../state/measure-selection';
import { amountInParentheses, blockedPeriodText } from '../measure-list-rules';
import { OverdueIcon } from '../overdue-icon';
import { isInFuture, runningIrrigationOf, taskColors } from '../task-progress-rules';
import { TimerProgressIndicator } from '../timer-progress-indicator';
import { WateringProgressIcon } from '../watering-progress-icon';

/** The section's name, then (unless blocked) the overdue warning, the planned duration and the amount. */
export function MeasureListEntrySubtitle({
  measure,
  sectionName,
  textColor,
}: {
  measure: Measure;
  sectionName: string;
  textColor?: string;
}) {
  const l10n = useAppLocalizations();
  const overdue = getMeasureOverdueInMinutes(measure, DateTime.now());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: textColor }}>
        {`${l10n.irrigation_section_short}: ${sectionName}`}
      </Typography>
      {measure.state !== 'blocked' && (
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }} data-testid="measure-duration-line">
          {overdue > 0 && (
            <>
              <OverdueIcon minutes={overdue} />
              <Box sx={{ width: 4, flexShrink: 0 }} />
            </>
          )}
          <Typography noWrap sx={{ fontSize: 14, color: textColor, flexShrink: 0 }}>
            {time(measure.plannedDurationInMinutes, l10n)}
          </Typography>
          <Box sx={{ width: 2, flexShrink: 0 }} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <AutoSizeText maxFontSize={12} minFontSize={5} color={textColor}>
              {amountInParentheses(measure)}
            </AutoSizeText>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** Progress, the responsible member (for a member who may assign tasks) or the blocked period. */
export function MeasureListTrailing({ measure }: { measure: Measure }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const running = useWatch(measureCountDownProvider);
  const permissions = useWatch(userPermissionsProvider);
  if (running.kind === 'loading') return <CircularProgress size={20} />;
  if (running.kind === 'error') return null;
  const irrigation = runningIrrigationOf(measure, running.value);
  const blocked = measure.state === 'blocked';
  if (permissions.canDelegateMeasures) {
    const changeResponsible = async (id: number) => {
      const changed = measure.copyWith({ responsible: id });
      try {
        await container.read(measureFacadeProvider).updateMeasure(changed);
      } finally {
        await container.read(measureListNotifierProvider.notifier).getMeasures();
      }
    };
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          height: '100%',
          gap: '5px',
        }}
      >
        <Box
          onClick={(event) => event.stopPropagation()}
          sx={{ flex: 4, minHeight: 0, display: 'flex', alignItems: 'center' }}
        >
          <CompanyUserDropdown
            companyUserId={measure.responsible}
            onChanged={(id) =>
              void changeResponsible(id).catch((e: unknown) => console.warn('responsible change:', e))
            }
          />
        </Box>
        {!blocked && (
          <Box sx={{ flex: 1 }}>
            <TimerProgressIndicator measure={measure} runningIrrigation={irrigation} showTexts={false} />
          </Box>
        )}
      </Box>
    );
  }
  if (blocked) {
    return (
      <Typography sx={{ fontSize: 13, textAlign: 'center' }} data-testid="measure-blocked-period">
        {blockedPeriodText(l10n.blocked_job, measure)}
      </Typography>
    );
  }
  return <TimerProgressIndicator measure={measure} runningIrrigation={irrigation} showTexts />;
}

/** The task's section in the section list; none while the list lacks it. */
function useSection(measure: Measure): IrrigationSection | undefined {
  const sections = useWatch(irrigationSectionsProvider);
  return sections.find((s) => s.id === measure.irrigationSection);
}

/** Draws the card for the section's critical field; an empty row while the section has none. */
function CriticalField({
  section,
  children,
}: {
  section: IrrigationSection;
  children: (field: Field) => ReactNode;
}) {
  const field = useWatch(criticalFieldOfIrrigationSectionProvider(section));
  if (field === undefined) return <Box />;
  return <>{children(field)}</>;
}

/** A current task's card: field, compound and section, duration and amount, watering state and trailing part. */
export function MeasureListEntry({
  measure,
  onTap,
}: {
  measure: Measure;
  onTap: (measure: Measure) => void;
}) {
  const theme = useTheme();
  const mobile = useWatch(mobileProvider);
  const selectedId = useWatch(measureSelectionNotifierProvider);
  const section = useSection(measure);
  if (section === undefined) return <Box />;
  const future = isInFuture(measure, DateTime.now());
  const grey = future ? taskColors.grey : undefined;
  const highlighted = !mobile && selectedId !== undefined && selectedId === measure.id;
  return (
    <CriticalField section={section}>
      {(field) => (
        <Card
          data-testid="measure-list-entry"
          data-measure-id={measure.id}
          data-future={future ? 'true' : 'false'}
          data-selected={highlighted ? 'true' : 'false'}
          sx={{
            borderRadius: '10px',
            bgcolor: future ? taskColors.grey200 : '#FFFFFF',
            border: highlighted
              ? `2px solid ${theme.palette.primary.main}`
              : `1px solid ${alpha(theme.palette.grey[500], 0.5)}`,
            mx: 1,
          }}
        >
          <CardActionArea component="div" onClick={() => onTap(measure)}>
            <Box sx={{ display: 'flex', alignItems: 'center', height: 80 }}>
              <FieldListEntryIcon field={field} height={80} width={48} />
              <Box sx={{ width: 5, flexShrink: 0 }} />
              <Box
                sx={{
                  flex: 3,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                }}
              >
                <FieldCompoundListEntryTitleId id={field.fieldCompoundId} color={grey} />
                <MeasureListEntrySubtitle
                  measure={measure}
                  sectionName={section.name ?? ''}
                  textColor={grey}
                />
              </Box>
              <WateringProgressIcon measure={measure} />
              <Box
                sx={{
                  flex: 4,
                  minWidth: 0,
                  height: '100%',
                  px: 1,
                  py: '5px',
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <MeasureListTrailing measure={measure} />
              </Box>
              <ChevronRightIcon />
            </Box>
          </CardActionArea>
        </Card>
      )}
    </CriticalField>
  );
}

/** A requested task's card; never shown as selected. */
export function MeasureRequestedListEntry({
  measure,
  onTap,
}: {
  measure: Measure;
  onTap: (measure: Measure) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const running = useWatch(measureCountDownProvider);
  const section = useSection(measure);
  if (section === undefined) return <Box />;
  const irrigation = running.kind === 'data' ? runningIrrigationOf(measure, running.value) : undefined;
  const future = irrigation === undefined && isInFuture(measure, DateTime.now());
  const overdue = getMeasureOverdueInMinutes(measure, DateTime.now());
  return (
    <CriticalField section={section}>
      {(field) => (
        <Card
          data-testid="measure-requested-list-entry"
          data-measure-id={measure.id}
          data-future={future ? 'true' : 'false'}
          sx={{
            borderRadius: '10px',
            bgcolor: future ? taskColors.grey100 : '#FFFFFF',
            border: `1px solid ${alpha(theme.palette.grey[500], 0.5)}`,
            mx: 1,
          }}
        >
          <CardActionArea component="div" onClick={() => onTap(measure)}>
            <Box sx={{ display: 'flex', alignItems: 'stretch', height: 80 }}>
              <FieldListEntryIcon field={field} height={80} width={48} />
              <Box sx={{ width: 5, flexShrink: 0 }} />
              <Box
                sx={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-evenly',
                }}
              >
                <FieldCompoundListEntryTitleId id={field.fieldCompoundId} />
                <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
                    {`${l10n.irrigation_section_short}: ${section.name ?? ''}`}
                  </Typography>
                  {overdue >= 1 && (
                    <>
                      <Box sx={{ width: 4, flexShrink: 0 }} />
                      <OverdueIcon minutes={overdue} />
                    </>
                  )}
                </Box>
                <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
                  <img src={assetUrl('images/icons/request.svg')} alt="" width={20} height={20} />
                  <Box sx={{ width: 4, flexShrink: 0 }} />
                  {overdue >= 1 && (
                    <>
                      <OverdueIcon minutes={overdue} />
                      <Box sx={{ width: 5, flexShrink: 0 }} />
                    </>
                  )}
                  {measure.state !== 'blocked' && (
                    <Box sx={{ minWidth: 0, flex: 1 }}>
                      <AutoSizeText maxFontSize={14} minFontSize={5}>
                        {time(measure.plannedDurationInMinutes, l10n)}
                      </AutoSizeText>
                    </Box>
                  )}
                </Box>
              </Box>
              <Box sx={{ width: 8, flexShrink: 0 }} />
              <FieldListEntryTrailing
                field={field}
                onEdit={() => undefined}
                showArrow
                showEditButton={field.active !== true}
                showDataMissing={false}
              />
              <Box sx={{ width: 5, flexShrink: 0 }} />
            </Box>
          </CardActionArea>
        </Card>
      )}
    </CriticalField>
  );
}
