/** The application-wide failure: the left side of the results whose operations name it. */
export type QuelmarFailure =
  | { readonly kind: 'api'; readonly errorCode?: number; readonly message?: string }
  | { readonly kind: 'unexpected'; readonly message?: string }
  | { readonly kind: 'noConnection' };

export const QuelmarFailure = {
  api: (errorCode?: number, message?: string): QuelmarFailure => ({ kind: 'api', errorCode, message }),
  unexpected: (message?: string): QuelmarFailure => ({ kind: 'unexpected', message }),
  noConnection: (): QuelmarFailure => ({ kind: 'noConnection' }),
};

/** "QuelmarFailure.api(errorCode: 404, message: Not Found)" and so on. */
export function describeQuelmarFailure(f: QuelmarFailure): string {
  switch (f.kind) {
    case 'api':
      return `QuelmarFailure.api(errorCode: ${f.errorCode ?? 'null'}, message: ${f.message ?? 'null'})`;
    case 'unexpected':
      return `QuelmarFailure.unexpected(message: ${f.message ?? 'null'})`;
    case 'noConnection':
      return 'QuelmarFailure.noConnection()';
  }
}
