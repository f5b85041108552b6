// The kit's icons the list rows draw, as plain elements in the look of the kit's icons (list-rows.css):
// a row mounts on every scroll step, and the kit's icon is a styled element serialised at each mount.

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
