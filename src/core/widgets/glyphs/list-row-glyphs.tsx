// The kit's icons the list rows and cards draw, as plain elements in the look of the kit's icons
// (list-row-glyphs.css): a row mounts on every scroll step, and the kit's icon is a styled element
// serialised at each mount.
import './list-row-glyphs.css';

const chevronRightPath = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

/** The kit's "chevron right" icon, decorative. */
export function ChevronRightGlyph() {
  return (
    <svg className="list-row-glyph" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={chevronRightPath} />
    </svg>
  );
}

const expandLessPath = 'm12 8-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z';
const expandMorePath = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

/** The kit's "expand less" (open) or "expand more" (closed) icon, decorative. */
export function ExpandGlyph({ open }: { open: boolean }) {
  return (
    <svg className="list-row-glyph" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={open ? expandLessPath : expandMorePath} />
    </svg>
  );
}

const tickedPath =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const untickedPath =
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';
const mixedPath =
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-2 10H7v-2h10v2z';

/** The kit's check box icon, ticked, not or partly (`mixed`), decorative (its input carries the state). */
export function CheckBoxGlyph({ ticked, mixed = false }: { ticked: boolean; mixed?: boolean }) {
  return (
    <svg className="list-row-glyph" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={mixed ? mixedPath : ticked ? tickedPath : untickedPath} />
    </svg>
  );
}

const warningRoundedPath =
  'M4.47 20.5h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.49c-.77-1.33-2.69-1.33-3.46 0L2.74 17.5c-.77 1.33.19 3 1.73 3M12 13.5c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1s1 .45 1 1v2c0 .55-.45 1-1 1m1 4h-2v-2h2z';

/** The kit's rounded "warning" icon, decorative. */
export function WarningRoundedGlyph(props: { 'data-testid'?: string }) {
  return (
    <svg className="list-row-glyph" focusable="false" aria-hidden="true" viewBox="0 0 24 24" {...props}>
      <path d={warningRoundedPath} />
    </svg>
  );
}

const editPath =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z';

/** The kit's "edit" (pencil) icon, decorative (its button carries the name). */
export function EditGlyph() {
  return (
    <svg className="list-row-glyph" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={editPath} />
    </svg>
  );
}
