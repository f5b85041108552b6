/*
 * Pins down the behaviour the failure unions share: equality by value, separation between unions,
 * text form, copying and case-by-case matching. The field and compound exceptions are checked at
 * the end for their type, text and class relationship.
 */
import { QuelmarException } from '../../../core/exceptions/quelmar-exception';
import { deepEqual } from '../../../core/shared/equality';
import { match } from '../../../core/shared/union';
import { FieldCompoundFailure } from './field-compound-failure';
import { FieldCompoundException, FieldException } from './field-exceptions';
import { FieldFailure, FieldFailureUnexpected } from './field-failure';
import { IrrigationSectionFailure } from './irrigation-section-failure';

describe('field failures', () => {
  it('compares unexpected failures by code and message', () => {
    // Two separately built objects must be equal, so identity cannot be what decides.
    expect(FieldFailure.unexpected(500, 'boom').equals(FieldFailure.unexpected(500, 'boom'))).toBe(true);
    expect(deepEqual(FieldFailure.unexpected(500, 'boom'), FieldFailure.unexpected(500, 'other'))).toBe(
      false,
    );
    expect(deepEqual(FieldFailure.unexpected(500), FieldFailure.unexpected(404))).toBe(false);
  });

  it('keeps the unions apart', () => {
    // Both sides are the same case without data, so the union name alone has to tell them apart.
    expect(deepEqual(FieldFailure.noConnection(), FieldCompoundFailure.noConnection())).toBe(false);
    expect(deepEqual(FieldFailure.unexpected(1), FieldCompoundFailure.unexpected(1))).toBe(false);
    expect(deepEqual(FieldFailure.unexpected(1), IrrigationSectionFailure.unexpected(1))).toBe(false);
    expect(FieldFailure.is(FieldCompoundFailure.duplicateName())).toBe(false);
    expect(FieldCompoundFailure.is(FieldCompoundFailure.duplicateName())).toBe(true);
  });

  // An absent code or message is undefined on the object but printed as `null`, and the message
  // appears without quotes.
  it.each([
    [FieldFailure.duplicateName(), 'FieldFailure.duplicateName()'],
    [FieldFailure.noConnection(), 'FieldFailure.noConnection()'],
    [FieldFailure.unexpected(409, 'taken'), 'FieldFailure.unexpected(errorCode: 409, message: taken)'],
    [FieldFailure.unexpected(500), 'FieldFailure.unexpected(errorCode: 500, message: null)'],
    [FieldCompoundFailure.duplicateName(), 'FieldCompoundFailure.duplicateName()'],
    [FieldCompoundFailure.unexpected(), 'FieldCompoundFailure.unexpected(errorCode: null, message: null)'],
    [
      IrrigationSectionFailure.unexpected(502, 'x'),
      'IrrigationSectionFailure.unexpected(errorCode: 502, message: x)',
    ],
  ])('%s has the text form %s', (failure, text) => {
    expect(String(failure)).toBe(text);
  });

  it('copies an unexpected failure, clearing with null', () => {
    const failure = new FieldFailureUnexpected(500, 'boom');
    expect(String(failure.copyWith({ message: 'later' }))).toBe(
      'FieldFailure.unexpected(errorCode: 500, message: later)',
    );
    // Null in the changes ends up as undefined on the copy, the same state as a failure built
    // without a code.
    expect(failure.copyWith({ errorCode: null }).errorCode).toBeUndefined();
    // No changes means an equal copy, since omitted keys keep their values.
    expect(failure.copyWith({}).equals(failure)).toBe(true);
  });

  it('is handled case by case', () => {
    // Within this test the local `describe` hides the test runner's function of that name.
    const describe = (failure: FieldFailure) =>
      match(failure, {
        duplicateName: () => 'name',
        noConnection: () => 'offline',
        unexpected: (f) => `code ${f.errorCode}`,
      });
    expect(
      [FieldFailure.duplicateName(), FieldFailure.noConnection(), FieldFailure.unexpected(418)].map(describe),
    ).toEqual(['name', 'offline', 'code 418']);
  });
});

describe('field exceptions', () => {
  it('are exceptions for the user with their type', () => {
    const exception = new FieldException('getFailed');
    expect(exception).toBeInstanceOf(QuelmarException);
    expect(exception.type).toBe('getFailed');
    expect(String(exception)).toBe('FieldException(type: QuelmarExceptionType.getFailed)');
    expect(new FieldCompoundException('getFailed')).toBeInstanceOf(QuelmarException);
    // The two exceptions are siblings under `QuelmarException`, so an `instanceof` check for one
    // does not match the other.
    expect(new FieldCompoundException('getFailed')).not.toBeInstanceOf(FieldException);
  });
});
