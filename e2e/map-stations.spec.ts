import { expect, test } from './fixtures';
import { cameraAtRest, openMap } from './main-map-page';

const stationPane = '.leaflet-quelmar-stations-pane';

test("the main map draws the farm's stations; a tap on one opens the station sheet", async ({
  page,
  signedIn,
}) => {
  await openMap({ page, signedIn });
  await cameraAtRest(page);
  const markers = page.locator(`${stationPane} .ostrel-marker-icon`);
  const clusters = page.locator(`${stationPane} .ostrel-cluster`);
  // The stations in view, merged or apart (the cluster test counts all four zoomed out).
  await expect
    .poll(async () => {
      const merged = (await clusters.allInnerTexts()).reduce((sum, t) => sum + Number(t), 0);
      return merged + (await markers.count());
    })
    .toBeGreaterThan(0);
  // A cluster's tap zooms in until a station stands alone.
  for (let i = 0; i < 5 && (await markers.count()) === 0; i++) {
    await clusters.first().click();
    await cameraAtRest(page);
  }
  await markers.first().click();
  await expect(page.getByTestId('map-sheet-station')).toContainText(
    /Feld Nord 2|Hofstation|Weide Süd|Nachbar Ost/,
  );
});
