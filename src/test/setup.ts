import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Component tests render synchronously: give them the whole catalogue at once (the app loads one
// language at a time).
import { appLocalizationsByLanguage } from '../l10n/all-tables';
import { primeAppLocalizations } from '../l10n/table-registry';
import { loadOverlayViews } from '../core/widgets/overlay/quelmar-overlay-host';

primeAppLocalizations(appLocalizationsByLanguage);
// Likewise the dialog, sheet and snack bar views, which the app loads after its first frame.
await loadOverlayViews();

// Waits for a screen to settle: generous, since a loaded machine renders the bigger screens slowly.
configure({ asyncUtilTimeout: 5_000 });
