/** Empty vertical space of `height` px between the parts of a screen. */
export function QuelmarVerticalSpacer({ height }: { height: number }) {
  return <div aria-hidden style={{ height, flexShrink: 0 }} />;
}
