import { useCallback } from 'react';

import { signOutSession } from '../../../../../core/service/sign-out';
import { useQuelmarNavigator } from '../../../../../core/navigation/quelmar-navigator';
import { useContainer, useWatch } from '../../../../../core/provider';
import { userRegisterStepStateProvider } from '../../state_manager/user-small-providers';
import type { RegistrationKeys } from './registration-keys';
import { closeRegistration } from './close-registration';
import { cancelMove, stepAfterContinue, stepAfterTitleTap } from './registration-steps';

/** The step index and the moves between the steps, shared by both layouts. */
export interface RegisterStepNavigation {
  readonly step: number;
  /** "Continue": the next step when the current one passes its check. */
  onContinue(): void;
  /** "Cancel" (first step: close and sign out) or "Back" (one step back, no check). */
  onCancel(): void;
  /** A tap on a step's title. */
  onTitleTap(target: number): void;
}

export function useRegisterStepNavigation(keys: RegistrationKeys): RegisterStepNavigation {
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  // Watching keeps the index alive while the screen is shown; a newly opened registration starts at 0.
  const step = useWatch(userRegisterStepStateProvider);

  const current = useCallback(() => container.read(userRegisterStepStateProvider), [container]);
  const setStep = useCallback(
    (next: number) => {
      container.read(userRegisterStepStateProvider.notifier).state = next;
    },
    [container],
  );

  const onContinue = useCallback(() => setStep(stepAfterContinue(keys, current())), [current, keys, setStep]);
  const onCancel = useCallback(() => {
    const move = cancelMove(current());
    if (move.kind === 'goTo') {
      setStep(move.step);
      return;
    }
    closeRegistration(navigator);
    // Not awaited; a sign-out that cannot reach the server still ends the session on the device.
    signOutSession(container).catch(() => undefined);
  }, [container, current, navigator, setStep]);
  const onTitleTap = useCallback(
    (target: number) => setStep(stepAfterTitleTap(keys, current(), target)),
    [current, keys, setStep],
  );

  return { step, onContinue, onCancel, onTitleTap };
}
