// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The fence of eslint.config.js, tried on one-line modules put in the place of real files (the text is
// linted as if it were that file; nothing is written).
const fenceRules = new Set(['import-x/no-restricted-paths', 'no-restricted-imports', 'no-restricted-syntax']);

/**
 * Shared by the cases of both tables, so that the configuration is not set up again for each
 * one-line module.
 */
let eslint: ESLint;
beforeAll(() => {
  // The working directory is the project's root, one level above this folder, so that
  // eslint.config.js is found and paths such as src/core/map/geometry/earth.ts resolve there,
  // wherever the test run was started. The override comes on top of that configuration. Its two
  // parts belong together: without a project the parser offers no type information, and the three
  // rules switched off need it and would stop the linting with an error.
  eslint = new ESLint({
    cwd: `${import.meta.dirname}/..`,
    // Only the import rules matter here; the type-aware ones would build the whole program.
    overrideConfig: {
      languageOptions: { parserOptions: { projectService: false, project: null } },
      rules: {
        '@typescript-eslint/no-floating-promises': 'off',
        '@typescript-eslint/no-misused-promises': 'off',
        '@typescript-eslint/switch-exhaustiveness-check': 'off',
      },
    },
  });
});

/**
 * Answers the messages of the fence's rules for a module placed at `filePath`. The path decides
 * the outcome as much as the code does: the configuration chooses rules by it, and relative
 * imports start from its folder. From src/core/navigation/use-close-screen.ts, for example,
 * '../routes/route-screens' means src/core/routes/route-screens. A case moved to another folder
 * therefore needs its import path adapted too.
 */
async function fenceMessages(filePath: string, code: string): Promise<string[]> {
  // One text gives one result, hence the single element taken from the list.
  const [result] = await eslint.lintText(code, { filePath });
  const messages = result!.messages;
  // A syntax error comes back as a message without a rule, and no rule runs on that text. The
  // filter below would drop it and leave an empty list, which the second table reads as admitted.
  // Throwing makes a mistyped case fail in both tables.
  const fatal = messages.find((m) => m.fatal);
  if (fatal) throw new Error(`${filePath} did not parse: ${fatal.message}`);
  // Other rules of the configuration may also have something to say about such short modules.
  // Their messages are left out, so that a case counts as refused only through the fence. Messages
  // that belong to no rule have a null id and go as well.
  return messages.filter((m) => m.ruleId !== null && fenceRules.has(m.ruleId)).map((m) => m.message);
}

// ESLint resolves the imported module's own imports on the first case that reaches it; on a busy machine
// that takes longer than the default test time.
describe('the import fence', { timeout: 120_000 }, () => {
  // Each row holds the words for the test's title, the place the module pretends to have, and its
  // code. The rows vary the way of reaching a module as well as the module itself: static import,
  // re-export, import(), a relative path or the '@/' alias. The event holder is likewise read
  // directly, through a local, and by assignment to an outer variable. A new form of access needs
  // its own row, since a rule that catches one form need not catch another.
  it.each([
    [
      "import('jotai') outside the provider module",
      'src/domains/field/presentation/widgets/field-list.tsx',
      "export const load = () => import('jotai');",
    ],
    [
      "import('jotai/utils') outside the provider module",
      'src/core/widgets/controls/filter-checkboxes.tsx',
      "export const load = () => import('jotai/utils');",
    ],
    [
      'the ground importing the wiring (a widget, a shell screen)',
      'src/core/widgets/controls/filter-checkboxes.tsx',
      "export { Home } from '../../screens/home/home';",
    ],
    [
      'the ground importing the route table',
      'src/core/navigation/use-close-screen.ts',
      "export { routeScreens } from '../routes/route-screens';",
    ],
    [
      "the map's ground importing the map view",
      'src/core/map/geometry/earth.ts',
      "export { mapSourcesProvider } from '../view/map-sources';",
    ],
    [
      'a record importing route arguments',
      'src/domains/field/domain/field.ts',
      "export { AddMeasureScreenArguments } from '../../../core/navigation/route-arguments';",
    ],
    [
      'a record importing the route table',
      'src/domains/field/domain/field.ts',
      "export { routeScreens } from '../../../core/routes/route-screens';",
    ],
    [
      'axios in the map kit',
      'src/core/map/kit/html-marker.tsx',
      "import axios from 'axios';\nexport { axios };",
    ],
    [
      "axios in the map's ground",
      'src/core/map/geometry/earth.ts',
      "import axios from 'axios';\nexport { axios };",
    ],
    [
      "another domain's repository providers",
      'src/domains/company/presentation/widgets/company-user-names.tsx',
      "export { fieldRepositoryProvider } from '../../../field/presentation/state_manager/repository_provider/field-providers';",
    ],
    [
      "another domain's widgets beside its public surface",
      'src/domains/company/presentation/widgets/company-user-names.tsx',
      "export { FieldListEntry } from '../../../field/presentation/widgets/field-list-entry';",
    ],
    [
      "another domain's records",
      'src/domains/company/presentation/widgets/company-user-names.tsx',
      "export { Field } from '../../../field/domain/field';",
    ],
    [
      "import('axios') in a screen",
      'src/domains/field/presentation/widgets/field-list.tsx',
      "export const load = () => import('axios');",
    ],
    [
      'the REST clients in a screen',
      'src/domains/measure/presentation/widgets/list/measure-list-entry.tsx',
      "export { apiClientProvider } from '../../../../../core/infrastructure/api-clients';",
    ],
    [
      'the REST clients in a state holder outside the repository providers',
      'src/domains/irrigation/presentation/state_manager/irrigation-providers.ts',
      "export { apiClientProvider } from '@/core/infrastructure/api-clients';",
    ],
    [
      "another domain's repository through its state folder",
      'src/domains/field/presentation/state_manager/summary/irrigation-section-last-event-provider.ts',
      "export { irrigationRepositoryProvider } from '../../../../irrigation/presentation/state_manager/repository_provider/irrigation-repository-providers';",
    ],
    [
      "another domain's remote service through its state folder",
      'src/domains/irrigation/presentation/state_manager/irrigation-selection.ts',
      "export { measureRemoteServiceProvider } from '../../../measure/presentation/state_manager/repository_provider/measure-repository-providers';",
    ],
    [
      "a screen reading a write's outcome back from the event holder",
      'src/domains/weatherstation/presentation/screens/weatherstation-screens.tsx',
      "import { weatherstationEventProvider } from '../state_manager/weatherstation-event-notifiers';\n" +
        'export const outcome = (container: { read: (p: unknown) => unknown }) => container.read(weatherstationEventProvider);',
    ],
    [
      "a map reading a write's outcome back from the event holder",
      'src/core/map/placing/open-placing-maps.tsx',
      "import { fieldEventNotifierProvider } from '@/domains/field/presentation/state_manager/field/field-event-notifier';\n" +
        'export const outcome = (container: { read: (p: unknown) => unknown }) => container.read(fieldEventNotifierProvider);',
    ],
    [
      "a widget reading a write's outcome back from the event holder",
      'src/core/widgets/controls/filter-checkboxes.tsx',
      'declare const precipitationMeasurementProvider: unknown;\n' +
        'export const outcome = (container: { read: (p: unknown) => unknown }) => container.read(precipitationMeasurementProvider);',
    ],
    [
      'a screen reading the event holder through a local',
      'src/domains/weatherstation/presentation/screens/weatherstation-screens.tsx',
      "import { weatherstationEventProvider } from '../state_manager/weatherstation-event-notifiers';\n" +
        'export const outcome = (container: { read: (p: unknown) => unknown }) => {\n' +
        '  const holder = weatherstationEventProvider;\n' +
        '  return container.read(holder);\n' +
        '};',
    ],
    [
      'a screen assigning the event holder to a variable',
      'src/domains/field/presentation/widgets/field-list.tsx',
      "import { fieldEventNotifierProvider } from '../state_manager/field/field-event-notifier';\n" +
        'let holder: unknown;\n' +
        'export const keep = () => {\n' +
        '  holder = fieldEventNotifierProvider;\n' +
        '  return holder;\n' +
        '};',
    ],
    [
      'import() of the REST clients in a screen',
      'src/domains/measure/presentation/widgets/list/measure-list-entry.tsx',
      "export const load = () => import('../../../../../core/infrastructure/api-clients');",
    ],
    [
      'import() of the REST clients in a map',
      'src/core/map/kit/html-marker.tsx',
      "export const load = () => import('@/core/infrastructure/api-clients');",
    ],
  ])('refuses %s', async (_case, filePath, code) => {
    // One message is enough. Neither its wording nor the rule it comes from is fixed here, so a
    // message can be rephrased, or a restriction moved between the fence's rules, without changing
    // the table.
    expect(await fenceMessages(filePath, code)).not.toEqual([]);
  });

  // The counterpart of the table above: a fence that refused everything would pass that one, but
  // not this. Several rows differ from a refused one in a single point. import('jotai') is refused
  // in field-list.tsx and admitted in src/core/provider/provider.ts; a screen may read
  // weatherstationEventProvider.notifier but not weatherstationEventProvider itself; the field
  // domain may take irrigation's facade provider but not its repository provider. When a rule
  // changes, such pairs show whether the border has moved.
  it.each([
    [
      "another domain's presentation/public.ts",
      'src/domains/company/presentation/widgets/company-user-names.tsx',
      "export { FieldListEntryTitle } from '../../../field/presentation/public';",
    ],
    [
      "another domain's facade and state",
      'src/domains/company/presentation/widgets/company-user-names.tsx',
      "export { fieldsProvider } from '../../../field/presentation/state_manager/field/field-list-notifier';\n" +
        "export * from '../../../field/application/field-facade';",
    ],
    [
      'the map kit in a domain',
      'src/domains/field/presentation/widgets/field-list.tsx',
      "export { QuelmarMap } from '../../../../core/map/kit/quelmar-map';",
    ],
    [
      'navigation in the ground',
      'src/core/widgets/controls/filter-checkboxes.tsx',
      "export { useCloseScreen } from '../../navigation/use-close-screen';",
    ],
    [
      "import('jotai') inside the provider module",
      'src/core/provider/provider.ts',
      "export const load = () => import('jotai');",
    ],
    [
      "the REST clients in a domain's repository providers",
      'src/domains/weatherstation/presentation/state_manager/repository_provider/weatherstation-repository-providers.ts',
      "export { apiClientProvider } from '../../../../../core/infrastructure/api-clients';",
    ],
    [
      "another domain's facade through its state folder",
      'src/domains/field/presentation/state_manager/summary/irrigation-section-last-event-provider.ts',
      "export { irrigationFacadeProvider } from '../../../../irrigation/presentation/state_manager/irrigation-providers';",
    ],
    [
      'a screen calling a write of the event holder',
      'src/domains/weatherstation/presentation/screens/weatherstation-screens.tsx',
      "import { weatherstationEventProvider } from '../state_manager/weatherstation-event-notifiers';\n" +
        'export const holder = (container: { read: (p: unknown) => unknown }) => container.read(weatherstationEventProvider.notifier);',
    ],
    [
      'a state holder reading the event holder it builds on',
      'src/domains/weatherstation/presentation/state_manager/weatherstation-list-notifier.ts',
      "import { weatherstationEventProvider } from './weatherstation-event-notifiers';\n" +
        'export const outcome = (container: { read: (p: unknown) => unknown }) => {\n' +
        '  const holder = weatherstationEventProvider;\n' +
        '  return container.read(holder);\n' +
        '};',
    ],
    [
      "import() of the REST clients in a domain's repository providers",
      'src/domains/weatherstation/presentation/state_manager/repository_provider/weatherstation-repository-providers.ts',
      "export const load = () => import('../../../../../core/infrastructure/api-clients');",
    ],
  ])('admits %s', async (_case, filePath, code) => {
    // Compared with an empty list rather than by length, so that a failing case prints the
    // messages that refused it.
    expect(await fenceMessages(filePath, code)).toEqual([]);
  });
});
