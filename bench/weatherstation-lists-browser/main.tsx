// The station list of a large network in the browser: 2,000 own and shared stations drawn by the real
// list view, with their distances from the farm. The driver (scripts/weatherstation-lists-browser-bench.mjs)
// asks Chromium for frames without a rate limit, but headless Chromium may keep pacing them at 60 Hz, where
// the time between two frames never drops below 16.7 ms. Flings and the glide are therefore timed twice: by
// each frame's work (from its first scroll event or animation frame callback until it has been drawn:
// script, layout, paint) and by the gap between frames. Results are left on `window`.
import { flushSync } from 'react-dom';

import { LocalStore, localStoreProvider } from '../../src/core/infrastructure/local-store';
import { destination } from '../../src/core/map/geometry/earth';
import { LatLng } from '../../src/core/map/lat-lng';
import { overrideWithValue, ProviderContainer } from '../../src/core/provider';
import { AsyncState } from '../../src/core/provider/async-notifier';
import { mobileProvider } from '../../src/core/provider/app-state/mobile-provider';
import { Company } from '../../src/domains/company/domain/company';
import { companyProvider } from '../../src/domains/company/presentation/state_manager/company-notifiers';
import { UserPermissions } from '../../src/domains/user/application/user-permissions';
import { userPermissionsProvider } from '../../src/domains/user/presentation/state_manager/user-permissions-provider';
import { Weatherstation } from '../../src/domains/weatherstation/domain/weatherstation';
import { WeatherstationListKeepAlive } from '../../src/domains/weatherstation/presentation/public';
import {
  weatherstationListProvider,
  weatherStationSelectionNotifierProvider,
} from '../../src/domains/weatherstation/presentation/state_manager/weatherstation-list-notifier';
import { fieldManagementManipulatedWeatherstationList } from '../../src/domains/weatherstation/presentation/state_manager/weatherstation-list-settings';
import { weatherstationFacadeProvider } from '../../src/domains/weatherstation/presentation/state_manager/weatherstation-providers';
import { enUS } from '../../src/l10n/app-locale';
import { loadAppLocalizations } from '../../src/l10n/table-registry';
import { resultOf, type BenchResult } from '../harness';
import { BenchPage, fullHeightRoot, publishBenchResults, waitingService } from '../bench-page';
import {
  drawn,
  flingFrames,
  flingWorks,
  frame,
  frameTimesFor,
  scrollFrameWorksFor,
  untilDrawn,
} from '../frames';

declare global {
  interface Window {
    weatherstationListsResults?: BenchResult[];
    weatherstationListsError?: string;
  }
}

const COUNT = 2_000;
const FIRST_FRAME_TARGET_MS = 100;
const FRAME_TARGET_MS = 16;

const farm = new LatLng(52.1, 11.6);

/** Own and shared stations up to 80 km around the farm; some lack a total, as on a real network. */
const stations = Array.from(
  { length: COUNT },
  (_, i) =>
    new Weatherstation({
      id: i + 1,
      name: `Station ${(i * 7919) % COUNT} ${i % 3 === 0 ? 'an der langen Feldgrenze im Norden' : 'Süd'}`,
      coordinate: destination(farm, 500 + ((i * 104_729) % 80_000), (i * 37) % 360),
      totalPrecipitation48h: i % 17 === 0 ? undefined : (i % 50) / 4,
      foreign: i % 5 === 0,
    }),
);

async function run(): Promise<BenchResult[]> {
  await loadAppLocalizations(enUS);
  // Reads wait for ever: the list gets its data from the bench, never from a back end.
  const facade = waitingService();
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(weatherstationFacadeProvider, facade as never),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
      overrideWithValue(userPermissionsProvider, new UserPermissions(null)),
      overrideWithValue(mobileProvider, true),
      overrideWithValue(companyProvider, new Company({ name: 'Gut Sonnenfeld', companyLocation: farm })),
    ],
  });
  const { root } = fullHeightRoot();
  flushSync(() =>
    root.render(
      <BenchPage container={container} themed>
        <WeatherstationListKeepAlive listProvider={fieldManagementManipulatedWeatherstationList} />
      </BenchPage>,
    ),
  );

  const results: BenchResult[] = [];
  const list = container.read(weatherstationListProvider.notifier);

  // First frame after the data: the list goes from loading to 2,000 stations, sorted by distance.
  const firstFrames: number[] = [];
  for (let i = 0; i < 25; i++) {
    list.state = AsyncState.loading();
    await drawn();
    firstFrames.push(
      await untilDrawn(() => {
        list.state = AsyncState.data([...stations]);
      }),
    );
  }
  results.push(
    resultOf(
      `station list: first frame after ${COUNT.toLocaleString('en')} stations arrive`,
      firstFrames.slice(5),
      FIRST_FRAME_TARGET_MS,
    ),
  );

  // Flings down and back up: 40 px a frame or more, faster at first, as a finger's flick decays (the field
  // list's bench flings the same way).
  const box = document.querySelector<HTMLElement>('[data-testid="weatherstation-list-scroll"]')!;
  box.scrollTop = 0;
  await drawn();
  const downWork = await flingWorks(box, 300);
  const upWork = await flingWorks(box, 300, -1);
  results.push(
    resultOf(
      `station list: frame work while scrolling ${COUNT.toLocaleString('en')} stations`,
      [...downWork.slice(5), ...upWork.slice(5)],
      FRAME_TARGET_MS,
    ),
  );
  box.scrollTop = 0;
  await drawn();
  const down = await flingFrames(box, 300);
  const up = await flingFrames(box, 300, -1);
  results.push(
    resultOf(
      `station list: frame gap while scrolling ${COUNT.toLocaleString('en')} stations`,
      [...down.slice(5), ...up.slice(5)],
      FRAME_TARGET_MS,
    ),
  );

  // The glide to a station far down the list, started by selecting it (as a tap on its map marker does):
  // once timed by work, once by gaps.
  const selection = container.read(weatherStationSelectionNotifierProvider.notifier);
  const shown = container.read(fieldManagementManipulatedWeatherstationList);
  const far = shown.kind === 'data' ? shown.value[1_600]! : stations[1_600]!;
  box.scrollTop = 0;
  await drawn();
  selection.selectWeatherStation(far);
  const glideWork = await scrollFrameWorksFor(box, 1200);
  results.push(
    resultOf('station list: frame work while gliding to row 1,600', glideWork.slice(2), FRAME_TARGET_MS),
  );
  selection.deselectWeatherStation();
  box.scrollTop = 0;
  await drawn();
  await drawn();
  const glideStart = await frame();
  selection.selectWeatherStation(far);
  const glide = await frameTimesFor(box, glideStart, 1200);
  results.push(
    resultOf('station list: frame gap while gliding to row 1,600', glide.slice(2), FRAME_TARGET_MS),
  );

  root.unmount();
  return results;
}

publishBenchResults('weatherstationListsResults', 'weatherstationListsError', run);
