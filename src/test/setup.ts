import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Component tests render synchronously: give them the whole catalogue at once (the app loads one
// language at a time).
import { appLocalizationsByLanguage } from '../l10n/all-tables';
import { primeAppLocalizations } from '../l10n/table-registry';
import { loadOverlayViews } from '../core/widgets/overlay/quelmar-overlay-host';
import { registerAppSlots } from '../core/routes/slot-registrations';
import { restoreSlots } from '../core/slots/testing/replace-slot';

primeAppLocalizations(appLocalizationsByLanguage);
// Likewise the dialog, sheet and snack bar views, which the app loads after its first frame.
await loadOverlayViews();

// The slots as the app fills them at start; a test's own entries (`replaceSlot`) end with the test.
registerAppSlots();
afterEach(restoreSlots);

// Waits for a screen to settle: generous, since a loaded machine renders the bigger screens slowly
// (the lazily loaded ones first load their module).
configure({ asyncUtilTimeout: 10_000 });
