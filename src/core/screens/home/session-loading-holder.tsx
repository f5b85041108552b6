import { useWatch } from '../../provider';
import { applicationStateNotifierProvider } from '../../service/application-state';

/** Holds the signed-in session's loading state (and so its loading sequence and polling) while it lives. */
export function SessionLoadingHolder() {
  useWatch(applicationStateNotifierProvider);
  return null;
}
