import type { Field } from '../../../domains/field/domain/field';
import type { IrrigationSection } from '../../../domains/field/domain/irrigation-section';
import type { KandrelRecommendedDose } from '../../../domains/field/domain/kandrel-recommended-dose';
import { StatusColors } from '../../../domains/field/domain/status-colors';
import type { AsyncValue } from '../../provider';
import { Color } from '../../util/color';
import { greatCircleMidpoint } from '../geometry/earth';
import type { LatLng } from '../lat-lng';
import { LatLngBounds } from '../lat-lng-bounds';

/** A filled area: CSS colour and fill opacity. */
export interface FillStyle {
  readonly color: string;
  readonly opacity: number;
}

/** A line with its border band: the band is `width + borderWidth` wide, in the colour at half opacity. */
export interface OutlineStyle {
  readonly color: string;
  readonly width: number;
  readonly borderWidth: number;
}

const GREY = '#9E9E9E';
const WHITE = '#FFFFFF';
const LIME = '#CDDC39';
const ORANGE = '#FF9800';

/** CSS "#RRGGBB" of a colour, its alpha left out (opacities are given apart). */
export function rgbHex(color: Color): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  return `#${hex(color.red)}${hex(color.green)}${hex(color.blue)}`;
}

/** Alpha as Leaflet takes it, an opacity p being alpha round(255 × p). */
const opacity = (p: number) => Math.round(255 * p) / 255;

export const compoundFill: FillStyle = { color: GREY, opacity: opacity(0.4) };

/** Inactive (or unknown) fields are grey; ready ones take their summary's colour, white without one. */
export function fieldStatusColor(field: Field): Color {
  if (field.active !== true) return new Color(0xff9e9e9e);
  if (field.readyForGeisenheimerCalculation) {
    return field.irrigationCalculationSummary?.color ?? StatusColors.white;
  }
  return StatusColors.white;
}

export function fieldFill(field: Field): FillStyle {
  return { color: rgbHex(fieldStatusColor(field)), opacity: opacity(0.66) };
}

const undecidedSection: FillStyle = { color: WHITE, opacity: opacity(0.5) };

/**
 * A section without a buffer, or whose dose is loading, failed or absent, is half-transparent white;
 * otherwise its dose's colour, opaque.
 */
export function sectionFill(
  section: IrrigationSection,
  dose: AsyncValue<KandrelRecommendedDose | undefined> | undefined,
): FillStyle {
  if (section.irrigationBufferInMm === undefined) return undecidedSection;
  if (dose?.kind !== 'data' || dose.value === undefined) return undecidedSection;
  return { color: rgbHex(dose.value.color), opacity: 1 };
}

/** The dose colour of the selected section's highlight; white while none is known. */
export function sectionHighlightColor(
  dose: AsyncValue<KandrelRecommendedDose | undefined> | undefined,
): string {
  return dose?.kind === 'data' && dose.value !== undefined ? rgbHex(dose.value.color) : WHITE;
}

export const OUTLINES = {
  compound: { color: WHITE, width: 1, borderWidth: 1 },
  field: { color: WHITE, width: 1, borderWidth: 1 },
  section: { color: WHITE, width: 1, borderWidth: 1 },
  selectedCompound: { color: LIME, width: 4, borderWidth: 2 },
  multiSelectCompound: { color: ORANGE, width: 3, borderWidth: 3 },
  multiSelectField: { color: ORANGE, width: 3, borderWidth: 3 },
  selectedSection: { color: WHITE, width: 4, borderWidth: 2 },
} as const satisfies Record<string, OutlineStyle>;

/** The outline of an area: its ring closed by its first point again; none without points. */
export function closedRing(area: readonly LatLng[] | undefined): LatLng[] | undefined {
  const first = area?.[0];
  if (area === undefined || first === undefined) return undefined;
  return [...area, first];
}

/** A section's name label: its place and text; none without area or without a name. */
export interface SectionLabel {
  readonly position: LatLng;
  readonly text: string;
}

/**
 * The label at the great-circle midpoint of the area's box corners. An initial section keeps its label
 * place with an empty text, so its generated name is never shown.
 */
export function sectionLabel(section: IrrigationSection): SectionLabel | undefined {
  const area = section.area;
  if (area === undefined || area.length === 0) return undefined;
  if (section.name === undefined || section.name === '') return undefined;
  const box = LatLngBounds.fromPoints(area);
  if (box === undefined) return undefined;
  return {
    position: greatCircleMidpoint(box.southWest, box.northEast),
    text: section.isInitial ? '' : section.name,
  };
}

/**
 * The tile template of the intrafield imagery, or none. Only an absolute http(s) address is taken: the
 * back end's text otherwise becomes a request to wherever it points (a script or data address, a path
 * on this app's own host).
 */
export function intrafieldTemplate(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  const trimmed = address.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.hostname === '') return undefined;
  return `${trimmed}/{z}/{x}/{y}`;
}
