/// <reference types="vite/client" />
// The main map's own share of a compound tap on a large farm: the tap's selection changes, the reaction
// that starts the glide, the glide's frames and the sheet chooser. The map view's drawing is not part of
// it (the camera here is a stand-in that only records where it is put); the chooser runs 200 ms after the
// glide starts by design, so the sheet is open within 200 ms plus the work measured here.
import { LocalStore, localStoreProvider } from '../src/core/infrastructure/local-store';
import { LatLng } from '../src/core/map/lat-lng';
import { LatLngBounds } from '../src/core/map/lat-lng-bounds';
import { MainMapScreenState } from '../src/core/map/main-map/main-map-screen-state';
import { FakeFrameClock } from '../src/core/map/main-map/testing/fake-frame-clock';
import type { MapCamera, QuelmarMapController } from '../src/core/map/kit/quelmar-map-controller';
import { overrideWithValue, ProviderContainer } from '../src/core/provider';
import { showQuelmarBottomsheet } from '../src/core/widgets/dialogs/quelmar-bottomsheet';
import { quelmarOverlayProvider } from '../src/core/widgets/overlay/quelmar-overlay-notifier';
import { Field } from '../src/domains/field/domain/field';
import { FieldCompound } from '../src/domains/field/domain/field-compound';
import { fieldsProvider } from '../src/domains/field/presentation/state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../src/domains/field/presentation/state_manager/field_compound/field-compound-list-notifier';
import { UserPermissions } from '../src/domains/user/application/user-permissions';
import { userPermissionsProvider } from '../src/domains/user/presentation/state_manager/user-permissions-provider';
import { bench, percentile } from './harness';

const COUNT = 2000;
const ring = (i: number) => {
  const south = 47 + (i % 40) * 0.02;
  const west = 6 + Math.floor(i / 40) * 0.02;
  return Array.from({ length: 24 }, (_, k) => {
    const a = (k / 24) * 2 * Math.PI;
    return new LatLng(south + 0.005 + 0.004 * Math.sin(a), west + 0.005 + 0.004 * Math.cos(a));
  });
};
const compounds = Array.from(
  { length: COUNT },
  (_, i) => new FieldCompound({ id: i + 1, name: `C ${i}`, area: ring(i) }),
);
const fields = Array.from(
  { length: COUNT },
  (_, i) => new Field({ id: i + 1, name: `F ${i}`, active: true, fieldCompoundId: i + 1, area: ring(i) }),
);

class RecordingCamera implements QuelmarMapController {
  current = { center: new LatLng(48, 7), zoom: 10 };
  get camera(): MapCamera {
    return { ...this.current, visibleBounds: new LatLngBounds(this.current.center, this.current.center) };
  }
  move(center: LatLng, zoom: number): void {
    this.current = { center, zoom };
  }
  fitCamera(bounds: LatLngBounds) {
    return { center: bounds.center, zoom: 16 };
  }
}

const container = new ProviderContainer({
  overrides: [
    overrideWithValue(localStoreProvider, LocalStore.inMemory()),
    overrideWithValue(fieldCompoundsProvider, compounds),
    overrideWithValue(fieldsProvider, fields),
    overrideWithValue(userPermissionsProvider, new UserPermissions(null)),
  ],
});
container.read(quelmarOverlayProvider.notifier).attachHost();
const clock = new FakeFrameClock();
const camera = new RecordingCamera();
const screen = new MainMapScreenState({
  container,
  mapController: camera,
  showSheet: (args) => showQuelmarBottomsheet(container, args),
  clock,
  dropFocus: () => undefined,
});
screen.attach();

let n = 0;
const frameSamples: number[] = [];
await bench(
  'main map: compound tap to open sheet (own work, + 200 ms by design)',
  () => {
    const compound = compounds[n++ % COUNT]!;
    screen.onFieldCompoundTap(compound);
    screen.reactToSelection();
    clock.advance(208);
    if (screen.openSheets[0] !== 'compound') throw new Error('the compound sheet did not open');
    // The rest of the glide, frame by frame.
    for (let t = 0; t < 800; t += 16) {
      const start = performance.now();
      clock.advance(16);
      frameSamples.push(performance.now() - start);
    }
  },
  { iterations: 100, target_ms: 50 },
);
frameSamples.sort((a, b) => a - b);
console.log(
  `main map: glide frame (own work): median ${percentile(frameSamples, 0.5).toFixed(3)} ms, ` +
    `p95 ${percentile(frameSamples, 0.95).toFixed(3)} ms (n=${frameSamples.length}, target 20 ms: ` +
    `${percentile(frameSamples, 0.95) <= 20 ? 'within' : 'OVER'})`,
);
screen.detach();
