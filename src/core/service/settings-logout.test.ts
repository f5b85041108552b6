import { describe, expect, it, vi } from 'vitest';

import { irrigationFacadeProvider } from '../../domains/irrigation/presentation/state_manager/irrigation-providers';
import type { IrrigationFacade } from '../../domains/irrigation/application/irrigation-facade';
import { overrideWithValue, ProviderContainer } from '../provider';
import { logOutFromSettings } from './settings-logout';
import * as signOut from './sign-out';

function device(replay: () => Promise<void>) {
  const log: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(irrigationFacadeProvider, {
        replayOfflineQueue: async () => {
          log.push('replay');
          await replay();
          log.push('replayed');
        },
      } as unknown as IrrigationFacade),
    ],
  });
  vi.spyOn(signOut, 'signOutSession').mockImplementation(async () => {
    log.push('sign out');
  });
  return { container, log };
}

describe('logOutFromSettings', () => {
  it('sends the offline irrigations first, then signs out', async () => {
    const t = device(async () => undefined);
    await logOutFromSettings(t.container);
    expect(t.log).toEqual(['replay', 'replayed', 'sign out']);
  });

  it('signs out all the same when the send fails or takes too long', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = device(async () => Promise.reject(new Error('disk')));
    await logOutFromSettings(failing.container);
    expect(failing.log).toEqual(['replay', 'sign out']);
    const hanging = device(() => new Promise<void>(() => undefined));
    await logOutFromSettings(hanging.container, 5);
    expect(hanging.log).toEqual(['replay', 'sign out']);
  });
});
