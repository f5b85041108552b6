import { getCircleMarker, getSubCircleMarker } from '@/core/map/field-area/field-area-outline';
import type { LatLng } from '@/core/map/lat-lng';
import {
  CircularFieldEditContext,
  PartiallyCircularFieldEditContext,
  type CircularFieldEditContextFields,
  type PartiallyCircularFieldEditContextFields,
} from './field-edit-contexts';

/** `contextId` of a shape that has no stored circle or sector edit context (every shape drawn new). */
export const NO_CONTEXT_ID = -1;

const listText = (points: readonly LatLng[]): string => `[${points.map(String).join(', ')}]`;

/** A free outline: an open ring of positions (the first point is not repeated at the end). */
export class PolygonArea {
  readonly kind = 'polygon';

  constructor(readonly area: readonly LatLng[]) {}

  copyWith({ area = this.area }: { area?: readonly LatLng[] } = {}): PolygonArea {
    return new PolygonArea(area);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PolygonArea &&
      other.area.length === this.area.length &&
      other.area.every((p, i) => p.equals(this.area[i]))
    );
  }

  toString(): string {
    return `FieldArea.polygon(area: ${listText(this.area)})`;
  }
}

/** A full circle: centre and radius in metres; its outline is 36 points every 10 degrees from north. */
export class CircleArea {
  readonly kind = 'circle';

  constructor(
    readonly center: LatLng,
    readonly radius: number,
    readonly contextId: number,
  ) {}

  /** The circle of a stored context; a context without id gives `contextId` −1. */
  static fromCfec(context: CircularFieldEditContextFields): CircleArea {
    return new CircleArea(context.center, context.radiusM, context.id ?? NO_CONTEXT_ID);
  }

  /** The outline, computed anew at each call. */
  get area(): LatLng[] {
    return getCircleMarker(this.center, this.radius);
  }

  /** The context of this circle for a field (−1 for a field not created yet); `contextId` −1 stays id −1. */
  cfec(fieldId: number): CircularFieldEditContext {
    return new CircularFieldEditContext({
      field: fieldId,
      center: this.center,
      radiusM: this.radius,
      id: this.contextId,
    });
  }

  /** A copy keeps the `contextId`. */
  copyWith({
    center = this.center,
    radius = this.radius,
  }: { center?: LatLng; radius?: number } = {}): CircleArea {
    return new CircleArea(center, radius, this.contextId);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CircleArea &&
      other.center.equals(this.center) &&
      other.radius === this.radius &&
      other.contextId === this.contextId
    );
  }

  toString(): string {
    return `FieldArea.circle(center: ${this.center}, radius: ${this.radius}, contextId: ${this.contextId})`;
  }
}

/**
 * A circle sector running clockwise from `startAngle` to `stopAngle` (compass bearings in radians, 0 north,
 * π/2 east). The start may be negative and the stop below the start, the sector then passing north.
 */
export class SubCircleArea {
  readonly kind = 'subCircle';

  constructor(
    readonly center: LatLng,
    readonly radius: number,
    readonly startAngle: number,
    readonly stopAngle: number,
    readonly contextId: number,
  ) {}

  /**
   * The sector of a stored context; a context without id gives `contextId` −1. The `clockwise` flag is
   * not read: every sector runs clockwise from its start to its stop angle.
   */
  static fromPcfec(context: PartiallyCircularFieldEditContextFields): SubCircleArea {
    return new SubCircleArea(
      context.center,
      context.radiusM,
      context.startAngleRad,
      context.stopAngleRad,
      context.id ?? NO_CONTEXT_ID,
    );
  }

  /** The outline (centre, arc, exact stop point), computed anew at each call. */
  get area(): LatLng[] {
    return getSubCircleMarker(this.center, this.radius, this.startAngle, this.stopAngle);
  }

  /** The context of this sector for a field; a sector always runs clockwise, so `clockwise` is true. */
  pcfec(fieldId: number): PartiallyCircularFieldEditContext {
    return new PartiallyCircularFieldEditContext({
      field: fieldId,
      center: this.center,
      radiusM: this.radius,
      startAngleRad: this.startAngle,
      stopAngleRad: this.stopAngle,
      clockwise: true,
      id: this.contextId,
    });
  }

  /** A copy keeps the `contextId`. */
  copyWith({
    center = this.center,
    radius = this.radius,
    startAngle = this.startAngle,
    stopAngle = this.stopAngle,
  }: { center?: LatLng; radius?: number; startAngle?: number; stopAngle?: number } = {}): SubCircleArea {
    return new SubCircleArea(center, radius, startAngle, stopAngle, this.contextId);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SubCircleArea &&
      other.center.equals(this.center) &&
      other.radius === this.radius &&
      other.startAngle === this.startAngle &&
      other.stopAngle === this.stopAngle &&
      other.contextId === this.contextId
    );
  }

  toString(): string {
    return (
      `FieldArea.subCircle(center: ${this.center}, radius: ${this.radius}, startAngle: ${this.startAngle}, ` +
      `stopAngle: ${this.stopAngle}, contextId: ${this.contextId})`
    );
  }
}

/** An outline drawn on the map; always handled in the order polygon, circle, subCircle. */
export type FieldArea = PolygonArea | CircleArea | SubCircleArea;

export interface FieldAreaHandlers<T> {
  readonly polygon: (area: PolygonArea) => T;
  readonly circle: (area: CircleArea) => T;
  readonly subCircle: (area: SubCircleArea) => T;
}

export const FieldArea = {
  polygon: (area: readonly LatLng[]): PolygonArea => new PolygonArea(area),
  circle: (center: LatLng, radius: number, contextId: number = NO_CONTEXT_ID): CircleArea =>
    new CircleArea(center, radius, contextId),
  subCircle: (
    center: LatLng,
    radius: number,
    startAngle: number,
    stopAngle: number,
    contextId: number = NO_CONTEXT_ID,
  ): SubCircleArea => new SubCircleArea(center, radius, startAngle, stopAngle, contextId),

  /** Runs the handler of the value's case. */
  map<T>(value: FieldArea, handlers: FieldAreaHandlers<T>): T {
    switch (value.kind) {
      case 'polygon':
        return handlers.polygon(value);
      case 'circle':
        return handlers.circle(value);
      case 'subCircle':
        return handlers.subCircle(value);
    }
  },
} as const;
