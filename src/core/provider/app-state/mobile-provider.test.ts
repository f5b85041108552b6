/*
 * Checks the phone flag for both layout settings, each read through a fresh container.
 */
import { defaultSettings, setDeploymentSettings } from '../../constants/settings';
import { ProviderContainer } from '../index';
import { mobileProvider } from './mobile-provider';

describe('mobileProvider', () => {
  // The settings outlive a test, so the default layout is put back.
  afterEach(() => setDeploymentSettings({ layout: defaultSettings.layout }));

  it.each([
    ['phone', true],
    ['wide', false],
  ] as const)('is %s layout → %s', (layout, mobile) => {
    setDeploymentSettings({ layout });
    expect(new ProviderContainer().read(mobileProvider)).toBe(mobile);
  });
});
