/*
 * Checks how the compound form reacts to refused and accepted writes, by rendering it over a fake
 * facade and a recording navigator and clicking its buttons. The first test sends the save through
 * the real repository down to a recording remote, so it sees whether anything goes out. The second
 * scripts the facade's answers and follows the archive action, which updates the compound before
 * it archives the plots. In both, the pops on the navigator tell whether the form was left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { QuelmarNavigatorContext } from '@/core/navigation/quelmar-navigator';
import { overrideWithValue } from '@/core/provider';
import { mobileProvider } from '@/core/provider/app-state/mobile-provider';
import { left, right } from '@/core/shared/either';
import { LocalStore } from '@/core/infrastructure/local-store';
import { testUser } from '@/core/screens/testing/shell-test-world';
import { renderWithApp } from '@/shared/test-utils';
import { AppLocalizationsEn as en } from '@/l10n/app-localizations-en';
import { UserPermissions } from '@/domains/user/application/user-permissions';
import { userPermissionsProvider } from '@/domains/user/presentation/state_manager/user-permissions-provider';
import { FieldCompoundFailure } from '../../../domain/field-compound-failure';
import { FieldCompoundDTO } from '../../../infrastructure/field-compound-dto';
import { FieldCompoundLocalService } from '../../../infrastructure/field-compound-local-service';
import type { FieldCompoundRemoteService } from '../../../infrastructure/field-compound-remote-service';
import { FieldCompoundRepository } from '../../../infrastructure/field-compound-repository';
import { containerWith, FakeFieldFacade, flush } from '../../state_manager/field/testing/fake-field-facade';
import { fieldsProvider } from '../../state_manager/field/field-list-notifier';
import { recordingNavigator } from '@/core/navigation/testing/recording-navigator';
import { EditFieldCompoundScreen } from './edit-field-compound-screen';

const P = { latitude: 52.09, longitude: 11.61 };
const Q = { latitude: 52.1, longitude: 11.62 };

describe('EditFieldCompoundScreen', () => {
  // The first row fails on the count, with 2 points. The second has 4 and ends on its starting
  // point P, so its one flaw is latitude 95, beyond the limit of 90.
  it.each([
    ['two points', [P, Q]],
    ['a point out of range', [P, { latitude: 95, longitude: 11.6 }, Q, P]],
  ])(
    'refuses to save a compound whose outline the map cannot draw (%s): the failure shows, nothing is sent, the form stays',
    async (_, area) => {
      // The compound as the list gives it, saved through the real repository over a remote that records.
      const compound = FieldCompoundDTO.fromServerJson({ id: 4, name: 'Wiesengrund', area }).toDomain();
      const sent: unknown[] = [];
      const remote = {
        // Records the JSON before it answers, so even a write whose answer came too late for the
        // assertions would show up in the list.
        updateFieldCompound: (dto: FieldCompoundDTO) => {
          sent.push(dto.toJson());
          return Promise.resolve(dto);
        },
      } as unknown as FieldCompoundRemoteService;
      // The local side gets a new in-memory store in each row, so nothing stored by one row can
      // reach the next.
      const repository = new FieldCompoundRepository(
        remote,
        new FieldCompoundLocalService(LocalStore.inMemory().box('field_compounds')),
      );
      // Hands the call on to the repository instead of a scripted answer; the failure the form
      // shows is then one the real code produced.
      const fake = new FakeFieldFacade().on('updateFieldCompound', (c) => repository.updateFieldCompound(c));
      const container = containerWith(fake, [
        overrideWithValue(mobileProvider, true),
        overrideWithValue(fieldsProvider, []),
        overrideWithValue(userPermissionsProvider, new UserPermissions(testUser({ permission_field: true }))),
      ]);
      const nav = recordingNavigator();
      renderWithApp(
        <QuelmarNavigatorContext.Provider value={nav.navigator}>
          <EditFieldCompoundScreen fieldCompound={compound} />
        </QuelmarNavigatorContext.Provider>,
        { container },
      );
      await act(flush);
      const name = screen.getByRole('textbox', { name: en.name_of_the_fieldCompound });
      // The rename gives the form an unsaved value, which the check after the refusal needs: with
      // the old name, a form reset to its start would look the same as one that was kept.
      fireEvent.change(name, { target: { value: 'Wiesengrund Süd' } });
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Done' }));
        await flush();
      });

      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(en.something_wrong));
      // The alert alone would not prove this, since a write that was sent and then failed could
      // show the same text.
      expect(sent).toEqual([]);
      expect(name).toHaveValue('Wiesengrund Süd');
      expect(nav.navigator.pop).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['archived plots leave the form', right(undefined), null, 1],
    [
      'a refused archive keeps it and shows why',
      left(FieldCompoundFailure.noConnection()),
      en.exc_no_connection,
      0,
    ],
  ])('%s; the edge update before it does not', async (_case, answer, failureText, pops) => {
    // P, Q, P has three entries, one more than the two-point outline refused above. The facade
    // answers by itself here, so the repository takes no part in this test.
    const compound = FieldCompoundDTO.fromServerJson({
      id: 4,
      name: 'Hofschlag',
      area: [P, Q, P],
    }).toDomain();
    // The update succeeds in both rows and the archive's answer is the one thing that varies, so a
    // difference in the outcome comes from the archive.
    const fake = new FakeFieldFacade()
      .on('updateFieldCompound', (c) => Promise.resolve(right(c)))
      .on('archiveFieldsInCompound', () => Promise.resolve(answer) as never)
      .on('getFields', () => Promise.resolve(right([])))
      .on('getFieldCompounds', () => Promise.resolve(right([])));
    const container = containerWith(fake, [
      overrideWithValue(mobileProvider, true),
      overrideWithValue(fieldsProvider, []),
      overrideWithValue(userPermissionsProvider, new UserPermissions(testUser({ permission_field: true }))),
    ]);
    const nav = recordingNavigator();
    renderWithApp(
      <QuelmarNavigatorContext.Provider value={nav.navigator}>
        <EditFieldCompoundScreen fieldCompound={compound} />
      </QuelmarNavigatorContext.Provider>,
      { container },
    );
    await act(flush);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: en.save_fields }));
      await flush();
    });
    // The first click only opens a question; the writes start once it is confirmed with OK.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await flush();
    });
    await act(flush);
    // Fixes the order of the first two calls and leaves open what follows them, such as reads that
    // reload the lists.
    expect(fake.calls.map((c) => c.method).slice(0, 2)).toEqual([
      'updateFieldCompound',
      'archiveFieldsInCompound',
    ]);
    // The refused row is the telling one: its update has succeeded and its archive has not, so a
    // form that left on the update would count 1 pop instead of 0.
    expect(nav.navigator.pop).toHaveBeenCalledTimes(pops);
    if (failureText !== null) expect(screen.getByText(failureText)).toBeVisible();
  });
});
