import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';

// Component tests render synchronously: give them the whole catalogue at once (the app loads one
// language at a time).
import { appLocalizationsByLanguage } from '../l10n/all-tables';
import { primeAppLocalizations } from '../l10n/table-registry';

primeAppLocalizations(appLocalizationsByLanguage);
