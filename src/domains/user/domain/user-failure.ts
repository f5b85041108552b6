/** Why an operation on the signed-in user did not succeed. */
export type UserFailure =
  | { readonly kind: 'noConnection' }
  | { readonly kind: 'cache' }
  | { readonly kind: 'duplicateEmail' }
  | { readonly kind: 'noAdminUserLeft' }
  | { readonly kind: 'unexpected'; readonly errorCode?: number; readonly message?: string };

export const UserFailure = {
  noConnection: (): UserFailure => ({ kind: 'noConnection' }),
  /** A read fell back to the local store and found no stored user. */
  cache: (): UserFailure => ({ kind: 'cache' }),
  duplicateEmail: (): UserFailure => ({ kind: 'duplicateEmail' }),
  /** An update refused with 422: no member with the user-management right would be left. */
  noAdminUserLeft: (): UserFailure => ({ kind: 'noAdminUserLeft' }),
  unexpected: (errorCode?: number, message?: string): UserFailure => ({
    kind: 'unexpected',
    errorCode,
    message,
  }),

  equals(a: UserFailure, b: UserFailure): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind !== 'unexpected' || b.kind !== 'unexpected') return true;
    return a.errorCode === b.errorCode && a.message === b.message;
  },

  describe(f: UserFailure): string {
    if (f.kind === 'unexpected') {
      return `UserFailure.unexpected(errorCode: ${f.errorCode ?? 'null'}, message: ${f.message ?? 'null'})`;
    }
    return `UserFailure.${f.kind}()`;
  },
};
