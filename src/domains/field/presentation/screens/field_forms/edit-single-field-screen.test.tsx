/*
 * Checks that deleting from the single-field form removes the compound behind the field, and that
 * the form is left only if the delete succeeds. The opener renders the form with a scripted delete
 * answer; the test then clicks delete, confirms, and reads the facade's calls and the navigator's
 * pops. The form's first reads have to settle before the button is used.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { LatLng } from '@/core/map/lat-lng';
import { QuelmarNavigatorContext } from '@/core/navigation/quelmar-navigator';
import { overrideWithValue } from '@/core/provider';
import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { left, right } from '@/core/shared/either';
import { testUser } from '@/core/screens/testing/shell-test-world';
import { renderWithApp } from '@/shared/test-utils';
import { AppLocalizationsEn as en } from '@/l10n/app-localizations-en';
import { UserPermissions } from '@/domains/user/application/user-permissions';
import { userPermissionsProvider } from '@/domains/user/presentation/state_manager/user-permissions-provider';
import { CropTypeSeededOrPlantedDefault } from '../../../domain/crop-type-seeded-or-planted-default';
import { Field } from '../../../domain/field';
import { FieldCompoundFailure } from '../../../domain/field-compound-failure';
import { containerWith, FakeFieldFacade, flush } from '../../state_manager/field/testing/fake-field-facade';
import { fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { fieldCompoundsProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { recordingNavigator } from '@/core/navigation/testing/recording-navigator';
import { EditSingleFieldScreen } from './edit-single-field-screen';

/**
 * The field's id 7 and its compound's id 3 differ on purpose of the check below: the delete must
 * carry the compound's id, and equal numbers would hide a mix-up.
 */
const lindenacker = new Field({
  id: 7,
  name: 'Lindenacker',
  fieldCompoundId: 3,
  area: [new LatLng(52.09, 11.61), new LatLng(52.1, 11.62), new LatLng(52.1, 11.6)],
  active: true,
});

/**
 * Takes the delete's answer as an Either, right for success and left for a failure; the other
 * calls get empty results, so they add no failure text of their own.
 */
async function openEditor(deleteAnswer: unknown) {
  const fake = new FakeFieldFacade()
    .on('getCropTypeSeededOrPlantedDefault', () =>
      Promise.resolve(right(new CropTypeSeededOrPlantedDefault({}))),
    )
    .on('getLastSelectedCropTypes', () => [])
    .on('listIrrigationEquipments', () => Promise.resolve(right([])))
    .on('deleteFieldCompound', () => Promise.resolve(deleteAnswer) as never)
    .on('getCircularFieldEditContextsByFieldId', () => Promise.resolve(right([])))
    .on('getPartiallyCircularFieldEditContextsByFieldId', () => Promise.resolve(right([])));
  const container = containerWith(fake, [
    overrideWithValue(mobileProvider, true),
    overrideWithValue(fieldsProvider, [lindenacker]),
    overrideWithValue(fieldCompoundsProvider, []),
    overrideWithValue(userPermissionsProvider, new UserPermissions(testUser({ permission_field: true }))),
  ]);
  const nav = recordingNavigator();
  renderWithApp(
    <QuelmarNavigatorContext.Provider value={nav.navigator}>
      <EditSingleFieldScreen field={lindenacker} />
    </QuelmarNavigatorContext.Provider>,
    { container },
  );
  // The second round settles work that the results of the first one set off.
  await act(flush);
  await act(flush);
  return { fake, nav };
}

describe('EditSingleFieldScreen', () => {
  // A null text means no failure is expected and skips that check. The last value is the number of
  // pops: 1 for a form that was left, 0 for one that stayed.
  it.each([
    ['a deleted compound leaves the form', right(undefined), null, 1],
    [
      'a refused delete keeps the form and shows why',
      left(FieldCompoundFailure.noConnection()),
      en.exc_no_connection,
      0,
    ],
  ])('%s', async (_case, answer, failureText, pops) => {
    const { fake, nav } = await openEditor(answer);
    // Opens the question only. The OK button clicked next is not rendered before this act has
    // finished.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: en.delete_fieldCompound_short }));
      await flush();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await flush();
    });
    await act(flush);
    // One inner list per call, holding its arguments: the delete went out once, with 3 as its
    // single argument.
    expect(fake.callsOf('deleteFieldCompound')).toEqual([[3]]);
    expect(nav.navigator.pop).toHaveBeenCalledTimes(pops);
    if (failureText !== null) expect(screen.getByText(failureText)).toBeVisible();
    // Holds for both rows, so a refused delete must also take the loading cover away and leave the
    // form usable.
    expect(screen.queryByTestId('field-form-loading')).toBeNull();
  });
});
