/*
 * Drives the irrigation facade against a fake HTTP adapter and an in-memory store, to pin down how
 * one section's events are fetched, stored and answered. `setUp` wires both into a provider
 * container and hands them back, so a test can look at the request sent, the value answered and
 * the box written. Being offline falls back on the stored copy, while a bad status or a malformed
 * event is a failure that leaves the box empty.
 */
import { FakeHttp, type FakeOutcome } from '../../../core/infrastructure/testing/fake-http';
import { platformSecureStorageProvider } from '../../../auth/testing/auth-providers';
import { setAppConfig } from '../../../core/constants/config';
import { apiClientProvider } from '../../../core/infrastructure/api-clients';
import { LocalStore, localStoreProvider } from '../../../core/infrastructure/local-store';
import { MemorySecureStorage } from '../../../core/platform/secure-storage';
import { overrideWithValue, ProviderContainer } from '../../../core/provider';
import { IrrigationFailure } from '../domain/irrigation-failure';
import { irrigationFacadeProvider } from '../presentation/state_manager/irrigation-providers';

const EVENT = {
  date: '2026-05-01T09:30:00',
  event_type: 'IrrigationCalculationCorrection',
  irrigation_section: 7,
  correction_value_in_mm: 4.6,
};

function setUp(handler: () => FakeOutcome) {
  setAppConfig({ api: 'https://api.test' });
  const store = LocalStore.inMemory();
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(platformSecureStorageProvider, new MemorySecureStorage()),
      overrideWithValue(localStoreProvider, store),
    ],
  });
  const http = new FakeHttp(handler);
  container.read(apiClientProvider).defaults.adapter = http.adapter;
  return { http, store, facade: container.read(irrigationFacadeProvider) };
}

describe('IrrigationFacade.getIrrigationEvents', () => {
  it('asks for one section’s events, stores them and answers them from the box when offline', async () => {
    // The handler returns this variable as it stands at the time of a request, so assigning it
    // below turns the same facade offline.
    let answer: FakeOutcome = { status: 200, data: [EVENT], headers: { etag: '"e1"' } };
    const s = setUp(() => answer);
    const online = await s.facade.getIrrigationEvents(7);
    expect(s.http.requests[0]?.url).toBe('https://api.test/v1/irrigation_event/');
    expect(s.http.requests[0]?.params).toEqual({ irrigation_section: 7 });
    // The 4.6 mm sent comes out as 4: the fraction is cut, where rounding would give 5.
    expect(online.kind === 'right' && online.value.map((e) => [e.sectionID, e.correctionValueInMm])).toEqual([
      [7, 4],
    ]);
    answer = 'offline';
    expect(await s.facade.getIrrigationEvents(7)).toEqual(online);
    // Nothing was stored under section 8's key, so offline it answers an empty list as a success,
    // not a failure.
    expect(await s.facade.getIrrigationEvents(8)).toEqual({ kind: 'right', value: [] });
  });

  it.each<[string, FakeOutcome, IrrigationFailure]>([
    [
      'an unexpected status',
      { status: 500, statusText: 'Internal Server Error' },
      IrrigationFailure.unexpected(500),
    ],
    ['a malformed event', { status: 200, data: [{ date: 5 }] }, IrrigationFailure.unexpected()],
  ])('turns %s into the unexpected failure and stores nothing', async (_, answer, expected) => {
    const s = setUp(() => answer);
    const result = await s.facade.getIrrigationEvents(7);
    expect(result.kind).toBe('left');
    const failure = result.value as IrrigationFailure;
    expect(failure.kind).toBe('unexpected');
    // The 500 has to come through as the error code; the malformed event came with a 200, so its
    // failure carries none.
    expect(failure.kind === 'unexpected' && failure.errorCode).toBe(
      expected.kind === 'unexpected' ? expected.errorCode : undefined,
    );
    expect(s.store.box('irrigations').size).toBe(0);
  });
});
