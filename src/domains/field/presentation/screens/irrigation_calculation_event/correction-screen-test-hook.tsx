import { useEffect } from 'react';

import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { openIrrigationCalculationEventScreen } from './open-irrigation-calculation-event-screen';

/** What browser tests reach in test mode: the correction screen's opener and what it resolved with. */
export interface CorrectionScreenTestHooks {
  open(sectionId: number): void;
  /** The last opening's result; undefined while the screen is open. */
  result(): boolean | undefined;
}

declare global {
  interface Window {
    __ostrelDeficitCorrection?: CorrectionScreenTestHooks;
  }
}

let lastResult: boolean | undefined;

/**
 * Lets browser tests open the deficit correction as the bottom sheet does. Mounted by the shell only when
 * the deployment turns the test hooks on.
 */
export function CorrectionScreenTestHook() {
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const mobile = useWatch(mobileProvider);
  useEffect(() => {
    window.__ostrelDeficitCorrection = {
      open: (sectionId) => {
        lastResult = undefined;
        void openIrrigationCalculationEventScreen({ container, navigator, mobile }, sectionId).then(
          (result) => (lastResult = result),
        );
      },
      result: () => lastResult,
    };
    return () => {
      delete window.__ostrelDeficitCorrection;
    };
  }, [container, navigator, mobile]);
  return null;
}
