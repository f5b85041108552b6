import { QuelmarException } from '../../../../../core/exceptions/quelmar-exception';
import { CropTypeIds } from '../../../../../core/constants/crop-type-ids';
import {
  futureProvider,
  provider,
  StateNotifier,
  stateNotifierProvider,
  stateProvider,
} from '../../../../../core/provider';
import { CropTypei18n } from '../../../../../core/util/crop-type-i18n';
import type { AppLocalizations } from '../../../../../l10n/app-localizations';
import type { FieldFacade } from '../../../application/field-facade';
import { CropType, NO_CULTURE_NAME_ID } from '../../../domain/crop-type';
import type { CropTypeSeededOrPlantedDefault } from '../../../domain/crop-type-seeded-or-planted-default';
import { catalogueFamily } from '../field/catalogue-family';
import { snackBarReporter, type ExceptionReporter } from '../field/list-state';
import { fieldFacadeProvider } from '../repository_provider/field-providers';

/** The selectable crops, in the fixed order of the picker, each known by its name id alone. Kept. */
export const cropTypeListProvider = stateProvider<readonly CropType[]>(
  'cropTypeListProvider',
  () => CropTypeIds.selectable.map((nameId) => new CropType({ nameId })),
  { scope: 'session' },
);

/** The search text of the crop picker; starts empty again once nobody watches it. */
export const cropTypeSearchProvider = stateProvider<string>('cropTypeSearchProvider', () => '', {
  scope: 'session',
  autoDispose: true,
});

/**
 * The crop name ids chosen last, newest first and without repeats, kept on the device. Before anything
 * was chosen it is the no-crop entry alone (which is not stored for that).
 */
export class LastSelectedCropTypes extends StateNotifier<readonly string[]> {
  constructor(
    private readonly facade: FieldFacade,
    private readonly reportException: ExceptionReporter,
  ) {
    super(LastSelectedCropTypes.initial(facade));
  }

  private static initial(facade: FieldFacade): readonly string[] {
    const stored = facade.getLastSelectedCropTypes();
    return stored.length === 0 ? [NO_CULTURE_NAME_ID] : stored;
  }

  /** Puts the id in front (taking it out where it stood), stores the list and shows it. */
  async update(nameId: string): Promise<void> {
    if (!this.mounted) return;
    const next = [nameId, ...this.state.filter((id) => id !== nameId)];
    this.state = next;
    try {
      await this.facade.upsertLastSelectedCropTypes(next);
    } catch (error) {
      console.error('Storing the last chosen crops failed', error);
      this.reportException(new QuelmarException('updateFailed'));
    }
  }
}

/** Kept; built again (re-reading the stored list) only with a new field facade. */
export const lastSelectedCropTypesProvider = stateNotifierProvider(
  'lastSelectedCropTypesProvider',
  (ref) => new LastSelectedCropTypes(ref.watch(fieldFacadeProvider), snackBarReporter(ref)),
  { scope: 'session' },
);

/**
 * The crops the picker shows for the view's catalogue: the ones chosen last first, then the other
 * selectable ones, kept where the translated name contains the search text (letter case ignored).
 */
export const cropTypeManipulatedListProvider = catalogueFamily((l10n: AppLocalizations) =>
  provider(
    'cropTypeManipulatedListProvider',
    (ref): readonly CropType[] => {
      const selectable = ref.watch(cropTypeListProvider);
      const last = ref.watch(lastSelectedCropTypesProvider);
      const search = ref.watch(cropTypeSearchProvider).toLowerCase();
      const chosen = new Set(last);
      const all = [
        ...last.map((nameId) => new CropType({ nameId })),
        ...selectable.filter((c) => c.nameId === undefined || !chosen.has(c.nameId)),
      ];
      if (search === '') return all;
      return all.filter((c) => CropTypei18n.translate(l10n, c.nameId).toLowerCase().includes(search));
    },
    { scope: 'session', autoDispose: true },
  ),
);

/** The default starting plant stage of each crop, fetched after login; kept until refreshed. */
export const cropTypeSeededOrPlantedDefaultProvider = futureProvider(
  'cropTypeSeededOrPlantedDefaultProvider',
  async (ref): Promise<CropTypeSeededOrPlantedDefault> => {
    const result = await ref.watch(fieldFacadeProvider).getCropTypeSeededOrPlantedDefault();
    if (result.kind === 'left') throw result.value;
    return result.value;
  },
  { scope: 'session' },
);
