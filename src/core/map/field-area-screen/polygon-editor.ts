import { QuelmarMapCalculations } from '../geometry/quelmar-map-calculations';
import { LatLng } from '../lat-lng';

/** A refused point stays visible this long. */
export const REFUSED_FLASH_MS = 700;
/** The phone waits this long after the delete button, so the button's fade is seen. */
export const MOBILE_DELETE_DELAY_MS = 100;

export type PolygonLayout = 'mobile' | 'wide';

export interface PolygonEditorCallbacks {
  /** A report: the outline and whether it crosses itself. */
  readonly onChanged: (points: readonly LatLng[], crossing: boolean) => void;
  /** An edit that is no report (an inserted vertex): the outline as it now stands. */
  readonly onEdited?: (points: readonly LatLng[]) => void;
  /** Something shown changed. */
  readonly onRender: () => void;
}

const ORIGIN = new LatLng(0, 0);
const crosses = QuelmarMapCalculations.checkIfIntersects;
const neighbours = QuelmarMapCalculations.getNeighborsFromIndex;

/**
 * The behaviour of the polygon drawing maps apart from their drawing: points are set one by one (the
 * fourth and later ones only when their edge does not cross the outline), the outline is closed on its
 * first point, and then its vertices are dragged, inserted and deleted. The phone and the pointer layout
 * differ in how a new point is previewed and in the delete delay.
 */
export class PolygonEditor {
  readonly points: LatLng[] = [];
  refusedPosition = ORIGIN;
  dragStartPosition = ORIGIN;
  readonly isEditing: boolean;
  isClosed = false;
  closingEdgeCrosses = false;
  isIntersecting = false;
  selectedIndex = -1;
  draggedIndex = -1;
  /** Wide layout: the position under the pointer, and whether the pointer is over the map. */
  mousePosition = ORIGIN;
  isMouseInside = true;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    readonly layout: PolygonLayout,
    initialPoints: readonly LatLng[],
    private readonly callbacks: PolygonEditorCallbacks,
  ) {
    // One or two points are no outline; the drawing starts anew.
    if (initialPoints.length >= 3) {
      this.points.push(...initialPoints);
      this.isClosed = true;
      this.isEditing = true;
    } else {
      this.isEditing = false;
    }
  }

  /**
   * Connects the editor to its map for as long as the map is shown; the answer disconnects it. A map
   * that is taken down and shown again (as React's strict mode does on every mount) draws again.
   */
  attach(): () => void {
    this.disposed = false;
    return () => this.dispose();
  }

  /** Stops the delayed steps; nothing runs after the map has gone, until the editor is attached again. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The first point's marker closes the outline. */
  get isFirstPinActive(): boolean {
    if (this.isClosed || this.points.length < 3) return false;
    return this.layout === 'mobile' ? !this.closingEdgeCrosses : !this.isIntersecting;
  }

  /** A tap on free map: a new point while drawing, else the selection is cleared. */
  mapTap(position: LatLng): void {
    if (this.isClosed) {
      this.clearSelection();
      return;
    }
    if (this.layout === 'wide') {
      if (this.isIntersecting) return;
      this.points.push(position);
      this.render();
      return;
    }
    const n = this.points.length;
    if (n < 3) {
      this.points.push(position);
      this.render();
      return;
    }
    const last = this.points[n - 1]!;
    this.isIntersecting = crosses([last, position], this.points);
    if (this.isIntersecting) {
      this.refusedPosition = position;
      this.later(REFUSED_FLASH_MS, () => {
        this.isIntersecting = false;
      });
    } else {
      this.closingEdgeCrosses = crosses([this.points[0]!, position], this.points);
      this.points.push(position);
    }
    this.render();
  }

  /** The active first pin was tapped: the outline is closed and reported. */
  close(): void {
    if (!this.isFirstPinActive) return;
    this.isClosed = true;
    // Every edge was tested as it was drawn and the closing edge does not cross: a refused point still
    // flashing does not make the closed outline crossing.
    this.isIntersecting = false;
    this.isMouseInside = true;
    this.callbacks.onChanged(this.points, false);
    this.render();
  }

  // ---- pointer layout ----

  hover(position: LatLng): void {
    this.mousePosition = position;
    if (this.points.length > 2 && this.isMouseInside && !this.isClosed) {
      this.isIntersecting = crosses([this.points.at(-1)!, position], this.points);
    }
    this.render();
  }

  pointerEnter(): void {
    this.isMouseInside = true;
    this.render();
  }

  pointerLeave(): void {
    if (this.points.length > 2 && !this.isClosed) {
      this.isIntersecting = crosses([this.points[0]!, this.points.at(-1)!], this.points);
    }
    this.isMouseInside = false;
    this.render();
  }

  /** The pointer came onto the inactive first pin: the closing edge takes the preview's place if it may. */
  firstPinEnterInactive(): void {
    if (this.points.length < 3 || this.isClosed) return;
    this.isIntersecting = crosses([this.points[0]!, this.points.at(-1)!], this.points);
    if (!this.isIntersecting) this.isMouseInside = false;
    this.render();
  }

  firstPinEnterActive(): void {
    this.isMouseInside = false;
    this.isIntersecting = false;
    this.render();
  }

  firstPinLeaveActive(): void {
    this.isMouseInside = true;
    this.render();
  }

  // ---- editing ----

  tapVertex(index: number): void {
    if (!this.isClosed || this.points.length < 4) return;
    this.selectedIndex = index;
    this.render();
  }

  clearSelection(): void {
    if (this.selectedIndex === -1) return;
    this.selectedIndex = -1;
    this.render();
  }

  /** The selected vertex's delete button; never refused, a crossing outline is reported as one. */
  remove(index: number): void {
    if (!this.isClosed || this.points.length < 4) return;
    const run = () => {
      if (index >= this.points.length || this.points.length < 4) return;
      const [previous, , next] = neighbours(this.points, index);
      this.points.splice(index, 1);
      this.isIntersecting = crosses([previous!, next!], [...this.points, this.points[0]!]);
      this.callbacks.onChanged(this.points, this.isIntersecting);
    };
    if (this.layout === 'mobile') {
      this.selectedIndex = -1;
      this.render();
      this.later(MOBILE_DELETE_DELAY_MS, run);
    } else {
      run();
      this.selectedIndex = -1;
      this.render();
    }
  }

  dragStart(index: number): void {
    if (!this.isClosed || index < 0 || index >= this.points.length) return;
    this.draggedIndex = index;
    this.dragStartPosition = this.points[index]!;
    this.render();
  }

  /** One drag step: the vertex follows, and its two edges are tested against the closed ring. */
  dragUpdate(index: number, position: LatLng): void {
    if (index !== this.draggedIndex) return;
    this.points[index] = position;
    this.isIntersecting = this.vertexCrosses(index);
    this.render();
  }

  dragEnd(index: number, position: LatLng): void {
    if (index !== this.draggedIndex) return;
    this.points[index] = position;
    this.isIntersecting = this.vertexCrosses(index);
    this.draggedIndex = -1;
    if (this.isIntersecting) {
      this.points[index] = this.dragStartPosition;
      // The flag describes the outline as it is shown again, not the refused drop.
      this.isIntersecting = this.vertexCrosses(index);
    } else {
      this.callbacks.onChanged(this.points, false);
    }
    this.render();
  }

  /** An insert marker: its edge's midpoint enters the list; on the edge, it needs no test. */
  insert(index: number, position: LatLng): void {
    if (!this.isClosed || index < 0 || index > this.points.length) return;
    this.points.splice(index, 0, position);
    if (this.selectedIndex >= index) this.selectedIndex += 1;
    this.callbacks.onEdited?.(this.points);
    this.render();
  }

  /** The dragged vertex's ring neighbours, for the warning line; none without a drag. */
  get draggedNeighbours(): LatLng[] {
    return this.draggedIndex < 0 ? [] : neighbours(this.points, this.draggedIndex);
  }

  private vertexCrosses(index: number): boolean {
    return crosses(neighbours(this.points, index), [...this.points, this.points[0]!]);
  }

  private later(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.disposed) return;
      step();
      this.render();
    }, ms);
    this.timers.add(t);
  }

  private render(): void {
    if (!this.disposed) this.callbacks.onRender();
  }
}
