/** A vertical line 1 px wide over the available height, black at 45 % opacity. */
export function QuelmarVerticalDivider() {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{ width: 1, alignSelf: 'stretch', flexShrink: 0, backgroundColor: 'rgba(0, 0, 0, 0.45)' }}
    />
  );
}
