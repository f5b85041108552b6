import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { useWatch } from '../../provider';

/**
 * True for the phone layout (bottom bar, screens pushed as pages), false for the wide layout (side rail,
 * screens in floating windows). The deployment setting `layout` decides; phones are the default.
 */
export function usePhoneLayout(): boolean {
  return useWatch(mobileProvider);
}
