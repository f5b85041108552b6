/** Placeholder until the map chrome lands. Rendered inside the map. */
export function UserPositionMarker() {
  return null;
}
