/** Why a farm operation did not succeed. */
export type CompanyFailure =
  | { readonly kind: 'noConnection' }
  | { readonly kind: 'cache' }
  | { readonly kind: 'unexpected'; readonly errorCode?: number; readonly message?: string };

export const CompanyFailure = {
  noConnection: (): CompanyFailure => ({ kind: 'noConnection' }),
  /** The back end sent nothing new, or could not be reached, and no stored copy exists. */
  cache: (): CompanyFailure => ({ kind: 'cache' }),
  unexpected: (errorCode?: number, message?: string): CompanyFailure => ({
    kind: 'unexpected',
    errorCode,
    message,
  }),

  equals(a: CompanyFailure, b: CompanyFailure): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind !== 'unexpected' || b.kind !== 'unexpected') return true;
    return a.errorCode === b.errorCode && a.message === b.message;
  },

  describe(f: CompanyFailure): string {
    if (f.kind === 'unexpected') {
      return `CompanyFailure.unexpected(errorCode: ${f.errorCode ?? 'null'}, message: ${f.message ?? 'null'})`;
    }
    return `CompanyFailure.${f.kind}()`;
  },
};
