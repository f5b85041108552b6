/**
 * Error kinds shown to users by the exception snack bar. `noConnection` is the first member; the general
 * kinds show the general API text with a support code.
 */
export const QUELMAR_EXCEPTION_TYPES = [
  'noConnection',
  'wrongCredentials',
  'createFailed',
  'updateFailed',
  'deleteFailed',
  'getFailed',
  'emailAlreadyInUse',
  'fieldNameAlreadyInUse',
  'noAdminUserLeft',
  // General kinds that nothing raises today; they show the general text with their support code.
  'unexpected',
  'permissionDenied',
  'invalidInput',
  'serverError',
  'notFound',
] as const;

export type QuelmarExceptionType = (typeof QUELMAR_EXCEPTION_TYPES)[number];

export function describeExceptionType(type: QuelmarExceptionType): string {
  return `QuelmarExceptionType.${type}`;
}

/** An error for the user; state holders raise it and the red snack bar shows it. */
export class QuelmarException extends Error {
  override name = 'QuelmarException';
  constructor(readonly type: QuelmarExceptionType) {
    super(describeExceptionType(type));
  }
  override toString(): string {
    return `QuelmarException(type: ${describeExceptionType(this.type)})`;
  }
}
