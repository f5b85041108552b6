import type { AppLocalizations, MessageKey } from '../../../l10n/app-localizations';
import type { QuelmarException, QuelmarExceptionType } from '../../exceptions/quelmar-exception';

/** A kind shown with its own text, or a general kind shown with the general text and a support code. */
type ExceptionMessage = { readonly key: MessageKey } | { readonly supportCode: string };

/**
 * The text of every kind. The general kinds share one text and differ by the support code, which tells
 * the support team what failed: the codes of loading and writing are qm2006 to qm2009, the other
 * general kinds take qm2001 to qm2005.
 */
const exceptionMessages: Readonly<Record<QuelmarExceptionType, ExceptionMessage>> = {
  noConnection: { key: 'exc_no_connection' },
  wrongCredentials: { key: 'exc_wrong_credentials' },
  emailAlreadyInUse: { key: 'exc_email_in_use' },
  fieldNameAlreadyInUse: { key: 'name_already_exists' },
  noAdminUserLeft: { key: 'something_wrong' },
  unexpected: { supportCode: 'qm2001' },
  permissionDenied: { supportCode: 'qm2002' },
  invalidInput: { supportCode: 'qm2003' },
  serverError: { supportCode: 'qm2004' },
  notFound: { supportCode: 'qm2005' },
  createFailed: { supportCode: 'qm2006' },
  updateFailed: { supportCode: 'qm2007' },
  deleteFailed: { supportCode: 'qm2008' },
  getFailed: { supportCode: 'qm2009' },
};

/**
 * The snack bar's text for an exception in the language of `l10n`. A kind this table does not know (an
 * exception built from bad data) gets the general "something went wrong" text rather than no message.
 */
export function quelmarExceptionMessage(l10n: AppLocalizations, exception: QuelmarException): string {
  const type = exception.type;
  const message = Object.hasOwn(exceptionMessages, type) ? exceptionMessages[type] : undefined;
  if (message === undefined) return l10n.something_wrong;
  if ('key' in message) return l10n[message.key];
  return `${l10n.exc_api_general} (${l10n.support_code}: ${message.supportCode})`;
}
