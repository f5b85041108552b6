import type { AppLocalizations } from '@/l10n/app-localizations';
import { assertNever } from '@/core/shared/union';
import type { MeasureFailure } from '../../domain/measure-failure';

/**
 * The text of a failed task write. An overlap with another task has its own text; the failure's own
 * message (the server's words) is never shown.
 */
export function measureFailureMessage(l10n: AppLocalizations, failure: MeasureFailure): string {
  switch (failure.kind) {
    case 'noConnection':
      return l10n.exc_no_connection;
    case 'intersecting':
      return l10n.measure_intersection_warning;
    case 'unexpected':
      return l10n.exc_api_general;
    default:
      return assertNever(failure);
  }
}
