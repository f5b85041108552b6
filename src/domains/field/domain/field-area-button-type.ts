import { enumeration } from '../../../core/shared/enumeration';

/** The three ways to draw a new field's area, one button each, in member order. */
export type FieldAreaButtonType = 'polygon' | 'circle' | 'subCircle';

/**
 * The painter that draws a button's symbol, by name: the painters are drawing code of the map, which
 * this layer does not know; the map's button row picks the painter of the name.
 */
export type FieldAreaIconPainter = 'PolygonIconPainter' | 'CircleIconPainter' | 'SubCircleIconPainter';

const details: Readonly<
  Record<FieldAreaButtonType, { readonly tooltipText: string; readonly iconPainter: FieldAreaIconPainter }>
> = {
  polygon: { tooltipText: 'Lege ein vieleckigen Schlag an', iconPainter: 'PolygonIconPainter' },
  circle: { tooltipText: 'Lege ein kreisförmigen Schlag an', iconPainter: 'CircleIconPainter' },
  subCircle: { tooltipText: 'Lege ein teilkreisförmigen Schlag an', iconPainter: 'SubCircleIconPainter' },
};

export const FieldAreaButtonType = {
  ...enumeration<FieldAreaButtonType>('FieldAreaButtonType', ['polygon', 'circle', 'subCircle']),
  tooltipText: (member: FieldAreaButtonType): string => details[member].tooltipText,
  iconPainter: (member: FieldAreaButtonType): FieldAreaIconPainter => details[member].iconPainter,
};
