import type { ProviderContainer } from '../../../../../core/provider';
import { fieldFacadeProvider } from '../repository_provider/field-providers';

/**
 * Asks the server to e-mail the compound's irrigation data. True when the request was taken; a failure
 * or a thrown error is false, and the caller says so.
 */
export async function exportFieldCompoundData(
  container: ProviderContainer,
  compoundId: number,
): Promise<boolean> {
  try {
    const result = await container.read(fieldFacadeProvider).exportFieldCompoundData(compoundId);
    return result.kind === 'right';
  } catch {
    return false;
  }
}
