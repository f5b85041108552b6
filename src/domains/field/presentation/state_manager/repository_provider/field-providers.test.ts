/*
 * Checks how the field data providers are joined up: the facade and its repositories come from one
 * container, and each read goes to the expected address. Every test builds a fresh container,
 * reads the facade from it and, where requests matter, first puts a fake HTTP adapter on the
 * clients. The recorded URLs then show which client a read went through.
 */
import { FakeHttp } from '../../../../../core/infrastructure/testing/fake-http';
import { platformSecureStorageProvider } from '../../../../../auth/testing/auth-providers';
import { setAppConfig } from '../../../../../core/constants/config';
import {
  apiClientProvider,
  noVersionPathApiClientProvider,
} from '../../../../../core/infrastructure/api-clients';
import { localStoreProvider, LocalStore } from '../../../../../core/infrastructure/local-store';
import { MemorySecureStorage } from '../../../../../core/platform/secure-storage';
import { overrideWithValue, ProviderContainer } from '../../../../../core/provider';
import {
  fieldEditContextRepositoryProvider,
  fieldFacadeProvider,
  fieldRepositoryProvider,
  waterBalanceRepositoryProvider,
} from './field-providers';

function container() {
  // The expected URLs below begin with this root, so it is set before any client is read from the
  // container.
  setAppConfig({ api: 'https://api.test' });
  return new ProviderContainer({
    overrides: [
      overrideWithValue(platformSecureStorageProvider, new MemorySecureStorage()),
      overrideWithValue(localStoreProvider, LocalStore.inMemory()),
    ],
  });
}

describe('the field data providers', () => {
  it('build one facade whose repositories are the graph’s own', () => {
    const c = container();
    const facade = c.read(fieldFacadeProvider);
    // toBe compares identity: a second read must give the same object, not an equal one.
    expect(c.read(fieldFacadeProvider)).toBe(facade);
    // Fails if the facade were given a repository built on the side, since screens reading the
    // provider would then use another instance.
    expect(facade.fieldRepository).toBe(c.read(fieldRepositoryProvider));
    expect(facade.fieldEditContextRepository).toBe(c.read(fieldEditContextRepositoryProvider));
    expect(facade.waterBalanceRepository).toBe(c.read(waterBalanceRepositoryProvider));
  });

  it('read the water balance through the repository handed to the facade', async () => {
    const c = container();
    const http = new FakeHttp(() => ({ status: 200, data: [] }));
    // The versioned client alone gets the fake here, as the expected requests are all below /v1.
    c.read(apiClientProvider).defaults.adapter = http.adapter;
    const facade = c.read(fieldFacadeProvider);
    // The 7 goes into the fields path and the 3 into the section paths; swapped arguments would
    // show up in the URLs.
    const calculations = await facade.getIrrigationCalculationsRespectingMeasures(7, 3);
    const totals = await facade.getListTotalWaterPerDay(3);
    // An empty list from the server counts as a success, not as a failure.
    expect([calculations.kind, totals.kind]).toEqual(['right', 'right']);
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://api.test/v1/fields/7/irrigation_thresholds/',
      'https://api.test/v1/irrigation_sections/3/irrigation_calculation_jobs/',
      'https://api.test/v1/irrigation_sections/3/total_water_per_day/',
    ]);
  });

  it('send the edit-context reads to the server root and every other read below "/v1"', async () => {
    const c = container();
    const http = new FakeHttp(() => ({ status: 200, data: [] }));
    // Both clients share one fake, so their requests land in a single list in the order of the
    // calls.
    for (const p of [apiClientProvider, noVersionPathApiClientProvider])
      c.read(p).defaults.adapter = http.adapter;
    const facade = c.read(fieldFacadeProvider);
    await facade.getCircularFieldEditContexts();
    await facade.getPartiallyCircularFieldEditContexts();
    await facade.getFields();
    await facade.getFieldCompounds();
    await facade.listGroupLabels();
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://api.test/circular_field_context/',
      'https://api.test/partially_circular_field_context/',
      'https://api.test/v1/fields/',
      'https://api.test/v1/field_compounds/',
      'https://api.test/v1/group_labels/',
    ]);
  });
});
