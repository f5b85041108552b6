import { futureProvider, type ProviderContainer } from '../../../../../core/provider';
import type { Field } from '../../../domain/field';
import type {
  CircularFieldEditContext,
  PartiallyCircularFieldEditContext,
} from '../../../domain/field-edit-contexts';
import { fieldFacadeProvider } from '../repository_provider/field-providers';
import { fieldsProvider } from './field-list-notifier';

/** The farm's circle contexts, read once; a failed read gives an empty list. */
export const circularFieldEditContextListFutureProvider = futureProvider(
  'circularFieldEditContextListFutureProvider',
  async (ref): Promise<readonly CircularFieldEditContext[]> => {
    const facade = ref.watch(fieldFacadeProvider);
    try {
      const result = await facade.getCircularFieldEditContexts();
      return result.kind === 'right' ? result.value : [];
    } catch {
      return [];
    }
  },
  { scope: 'session' },
);

/** The farm's sector contexts, read once; a failed read gives an empty list. */
export const partiallyCircularFieldEditContextListFutureProvider = futureProvider(
  'partiallyCircularFieldEditContextListFutureProvider',
  async (ref): Promise<readonly PartiallyCircularFieldEditContext[]> => {
    const facade = ref.watch(fieldFacadeProvider);
    try {
      const result = await facade.getPartiallyCircularFieldEditContexts();
      return result.kind === 'right' ? result.value : [];
    } catch {
      return [];
    }
  },
  { scope: 'session' },
);

function fieldsWithContexts(
  fields: readonly Field[],
  contexts: readonly { readonly field: number }[],
): Field[] {
  const ids = new Set(contexts.map((c) => c.field));
  return fields.filter((f) => f.id !== undefined && ids.has(f.id));
}

/** The fields drawn as circles, in list order; follows the field list once the contexts are read. */
export const circularFieldListFutureProvider = futureProvider(
  'circularFieldListFutureProvider',
  async (ref): Promise<readonly Field[]> => {
    // Both watched before the wait, so that either change rebuilds the value.
    const fields = ref.watch(fieldsProvider);
    const contexts = ref.watch(circularFieldEditContextListFutureProvider);
    return fieldsWithContexts(fields, await contexts);
  },
  { scope: 'session' },
);

/** The fields drawn as circle sectors, in list order. */
export const partiallyCircularFieldListFutureProvider = futureProvider(
  'partiallyCircularFieldListFutureProvider',
  async (ref): Promise<readonly Field[]> => {
    const fields = ref.watch(fieldsProvider);
    const contexts = ref.watch(partiallyCircularFieldEditContextListFutureProvider);
    return fieldsWithContexts(fields, await contexts);
  },
  { scope: 'session' },
);

/** The circle and sector contexts of one field. */
export interface ContextsOfField {
  readonly circles: readonly CircularFieldEditContext[];
  readonly sectors: readonly PartiallyCircularFieldEditContext[];
}

/**
 * The contexts of one field, asked for both at once (the editor of a field, once per opening). A failure
 * answer counts as no context; an error the read throws is passed on.
 */
export async function readFieldEditContextsOfField(
  container: ProviderContainer,
  fieldId: number,
): Promise<ContextsOfField> {
  const facade = container.read(fieldFacadeProvider);
  const [circles, sectors] = await Promise.all([
    facade.getCircularFieldEditContextsByFieldId(fieldId),
    facade.getPartiallyCircularFieldEditContextsByFieldId(fieldId),
  ]);
  return {
    circles: circles.kind === 'right' ? circles.value : [],
    sectors: sectors.kind === 'right' ? sectors.value : [],
  };
}
