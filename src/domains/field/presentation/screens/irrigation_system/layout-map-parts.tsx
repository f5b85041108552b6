import CheckIcon from '@mui/icons-material/Check';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { Box, Card, Divider, IconButton } from '@mui/material';
import { memo, useCallback, useMemo, useRef, type ReactNode } from 'react';
import { Polygon, Polyline } from 'react-leaflet';

import { HtmlMarker } from '../../../../../core/map/kit/html-marker';
import { areaBlue, areaRed } from '../../../../../core/map/kit/pin-icon';
import { QuelmarMapCalculations } from '../../../../../core/map/geometry/quelmar-map-calculations';
import type { IndexEdge } from '../../../../../core/map/geometry/index-pos';
import type { LatLng } from '../../../../../core/map/lat-lng';
import { LatLngBounds } from '../../../../../core/map/lat-lng-bounds';
import { TwoDigitNumberTextField } from '../../../../../core/widgets/text-fields/two-digit-number-text-field';
import { ScreenBar } from '../../../../../core/widgets/screen/screen-bar';
import { useScreenMessages } from '../../../../../core/widgets/screen/screen-messages';
import { useAppLocalizations } from '../../../../../l10n/localizations-context';
import { minTouchTarget } from '../../../../../shared/safe-area';
import type { CompanyOperatingParameters } from '../../../../company/application/company-facade';
import type { Field } from '../../../domain/field';
import type { IrrigationEquipment } from '../../../domain/irrigation-equipment';
import { sectionWidthOf } from './layout-rules';

const positions = (points: readonly LatLng[]) =>
  points.map((p) => [p.latitude, p.longitude] as [number, number]);

/** The section width as the card shows it: two decimals, or the unit's value as it is when unusable. */
export function sectionWidthText(equipment: IrrigationEquipment, parameters: CompanyOperatingParameters) {
  const usable = sectionWidthOf(equipment, parameters);
  const w = usable ?? equipment.getSectionDistance(parameters);
  return `${Number.isFinite(w) ? w.toFixed(2) : String(w)} m`;
}

/** The card with the unit's name and the width of one section. */
export function IrrigationTextCard({
  equipment,
  operatingParameters,
  fullWidth,
}: {
  readonly equipment: IrrigationEquipment;
  readonly operatingParameters: CompanyOperatingParameters;
  readonly fullWidth: boolean;
}) {
  const l10n = useAppLocalizations();
  return (
    <Card
      data-testid="irrigation-text-card"
      sx={{ width: fullWidth ? undefined : 325, flex: fullWidth ? 1 : undefined, minWidth: 0, p: 1 }}
    >
      <Box sx={{ textAlign: 'center', fontWeight: 500 }}>{equipment.name}</Box>
      <Divider sx={{ my: 0.5 }} />
      <Box sx={{ fontSize: 14 }}>
        {`${l10n.edit_irrigation_section_screen_section_width}: ${sectionWidthText(equipment, operatingParameters)}`}
      </Box>
    </Card>
  );
}

/** Our play sign in a location pin: the automatic layout's mode button. */
function AutoLayoutIcon() {
  return (
    <svg width="21" height="21" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7z" fill="currentColor" />
      <path d="M10 5.5v7l5.5-3.5z" fill="#ffffff" />
    </svg>
  );
}

/** The two mode buttons: the automatic layout and the manual one; the shown mode's does nothing. */
export function LayoutModeButtons({
  mode,
  onAutomatic,
  onManual,
}: {
  readonly mode: 'automatic' | 'manual';
  readonly onAutomatic?: () => void;
  readonly onManual?: () => void;
}) {
  const l10n = useAppLocalizations();
  const sx = { minWidth: minTouchTarget, minHeight: minTouchTarget, bgcolor: '#ffffff', boxShadow: 2 };
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <IconButton
        data-testid="layout-mode-automatic"
        aria-label={l10n.add_irrigation_system_auto_mode_dialog_title}
        aria-pressed={mode === 'automatic'}
        color={mode === 'automatic' ? 'primary' : 'default'}
        onClick={onAutomatic}
        sx={{ ...sx, '&:hover': { bgcolor: '#f5f5f5' } }}
      >
        <AutoLayoutIcon />
      </IconButton>
      <IconButton
        data-testid="layout-mode-manual"
        aria-label={l10n.irrigation_section_label}
        aria-pressed={mode === 'manual'}
        color={mode === 'manual' ? 'primary' : 'default'}
        onClick={onManual}
        sx={{ ...sx, '&:hover': { bgcolor: '#f5f5f5' } }}
      >
        <LocationOnIcon />
      </IconButton>
    </Box>
  );
}

/** The number of sections under the mode buttons. */
export function SectionCountField({
  count,
  max,
  onChanged,
}: {
  readonly count: number;
  readonly max: number;
  readonly onChanged: (oldValue: number, newValue: number) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Card data-testid="section-count" data-count={count} sx={{ px: 1 }}>
      <TwoDigitNumberTextField
        leadingText={l10n.number_of_sections}
        trailingText=""
        initialValue={count}
        min={1}
        max={max}
        onChanged={onChanged}
      />
    </Card>
  );
}

/**
 * A callback that keeps its identity and always runs the latest `fn`, so that what takes it as a prop
 * does not redraw on every drag step of the screen holding it.
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}

const LayoutBar = memo(function LayoutBar({
  onBack,
  onCheck,
}: {
  readonly onBack: () => void;
  readonly onCheck?: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <ScreenBar
      leading={{ icon: 'back', label: l10n.back, testId: 'layout-back', onPress: onBack }}
      title={l10n.edit_irrigation_section_screen_confirm_sections}
      titleLines={1}
      save={{
        icon: <CheckIcon />,
        label: l10n.done,
        testId: 'layout-save',
        ...(onCheck === undefined ? { disabled: true } : { onPress: onCheck }),
      }}
    />
  );
});

/** The frame of every section map: its bar, the map, the controls over it and the message host. */
export function LayoutMapFrame({
  testId,
  dataAttributes,
  onBack,
  onCheck,
  map,
  controls,
  messageHost,
}: {
  readonly testId: string;
  readonly dataAttributes?: Record<string, string | number | boolean>;
  readonly onBack: () => void;
  readonly onCheck?: () => void;
  readonly map: ReactNode;
  readonly controls?: ReactNode;
  readonly messageHost: ReactNode;
}) {
  const back = useStableCallback(onBack);
  const check = useStableCallback(() => onCheck?.());
  const checks = onCheck !== undefined;
  // A drag step changes the data attributes alone: what is inside keeps its elements and styles.
  const inside = useMemo(
    () => (
      <>
        <LayoutBar onBack={back} {...(checks ? { onCheck: check } : {})} />
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {map}
          {controls === undefined ? null : (
            <Box
              sx={{
                position: 'absolute',
                top: 8,
                left: 8,
                right: 8,
                zIndex: 1000,
                pointerEvents: 'none',
                '& > *': { pointerEvents: 'auto' },
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: 1,
              }}
            >
              {controls}
            </Box>
          )}
          {messageHost}
        </Box>
      </>
    ),
    [back, check, checks, map, controls, messageHost],
  );
  return (
    <div data-testid={testId} {...dataAttributes} style={frameStyle}>
      {inside}
    </div>
  );
}

const frameStyle = { display: 'flex', flexDirection: 'column', height: '100%', width: '100%' } as const;

/**
 * The message sink of a section map: the opener's when it gave one, else the map's own snack bar (which
 * it then places beside the opener's host).
 */
export function useLayoutMessages(onMessage: ((text: string) => void) | undefined, messageHost: ReactNode) {
  const own = useScreenMessages();
  const show = useCallback(
    (text: string) => (onMessage ?? own.showFailure)(text),
    [onMessage, own.showFailure],
  );
  const host = (
    <>
      {messageHost}
      {onMessage === undefined && own.host}
    </>
  );
  return { show, host };
}

/** The box a section map opens on. */
export const outlineBounds = (outline: readonly LatLng[]) => LatLngBounds.fromPoints(outline);

/** The compound outline (white, thin) and the plots (yellow); kept as drawn while a section moves. */
export const CompoundAndFieldsLayer = memo(function CompoundAndFieldsLayer({
  outline,
  fields,
  showOutline,
  fieldOpacity,
}: {
  readonly outline: readonly LatLng[];
  readonly fields: readonly Field[];
  readonly showOutline: boolean;
  readonly fieldOpacity: number;
}) {
  const outlinePositions = useMemo(() => positions(outline), [outline]);
  const fieldPositions = useMemo(
    () => fields.map((f) => positions(QuelmarMapCalculations.removeNearbyLatLngs(f.area ?? []))),
    [fields],
  );
  return (
    <>
      {showOutline && outline.length >= 3 && (
        <Polygon
          positions={outlinePositions}
          interactive={false}
          pathOptions={{ color: '#ffffff', weight: 1, fill: false }}
        />
      )}
      {fieldPositions.map((p, i) =>
        p.length < 3 ? null : (
          <Polygon
            key={i}
            positions={p}
            interactive={false}
            pathOptions={{ color: '#ffffff', weight: 4, fillColor: '#FFEB3B', fillOpacity: fieldOpacity }}
          />
        ),
      )}
    </>
  );
});

/** One section outline; drawn anew only when its own points or its colour change. */
const SectionPolygon = memo(function SectionPolygon({
  area,
  crossing,
}: {
  readonly area: readonly LatLng[];
  readonly crossing: boolean;
}) {
  const p = useMemo(() => positions(area), [area]);
  const pathOptions = useMemo(
    () => ({ color: '#ffffff', weight: 4, fillColor: crossing ? areaRed : areaBlue, fillOpacity: 0.5 }),
    [crossing],
  );
  if (area.length < 3) return null;
  return <Polygon positions={p} interactive={false} pathOptions={pathOptions} />;
});

/** The section outlines in blue, a crossing one in red. */
export function SectionAreasLayer({
  areas,
  intersecting,
}: {
  readonly areas: readonly (readonly LatLng[])[];
  readonly intersecting?: readonly boolean[];
}) {
  return (
    <>
      {areas.map((area, i) => (
        <SectionPolygon key={i} area={area} crossing={intersecting?.[i] === true} />
      ))}
    </>
  );
}

const SectionNumber = memo(function SectionNumber({
  area,
  number,
}: {
  readonly area: readonly LatLng[];
  readonly number: number;
}) {
  const box = useMemo(() => LatLngBounds.fromPoints(area), [area]);
  if (box === undefined) return null;
  return (
    <HtmlMarker position={box.center} width={200} height={40} interactive={false}>
      <Box
        data-testid="section-number"
        sx={{
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#ffffff',
          fontWeight: 700,
          fontSize: 18,
          textShadow: '0 0 3px #000',
          pointerEvents: 'none',
        }}
      >
        {number}
      </Box>
    </HtmlMarker>
  );
});

/** Each section's number at the centre of its box. */
export function SectionNumbersLayer({ areas }: { readonly areas: readonly (readonly LatLng[])[] }) {
  return (
    <>
      {areas.map((area, i) => (
        <SectionNumber key={i} area={area} number={i + 1} />
      ))}
    </>
  );
}

/** The reference edge: a white line under an orange dotted one. */
export const ReferenceEdgeLayer = memo(function ReferenceEdgeLayer({ edge }: { readonly edge: IndexEdge }) {
  const line = useMemo(() => positions([edge[0].pos, edge[1].pos]), [edge]);
  return (
    <>
      <Polyline positions={line} interactive={false} pathOptions={{ color: '#ffffff', weight: 6 }} />
      <Polyline
        positions={line}
        interactive={false}
        pathOptions={{ color: '#FF9800', weight: 4, dashArray: '2 8', lineCap: 'round' }}
      />
    </>
  );
});
