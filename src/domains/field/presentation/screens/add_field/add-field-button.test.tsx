/*
 * Checks how a further plot is started from a single field: the template copied from it, the rule
 * for whether its compound can take another plot, and the refusal shown by the button. The first
 * two are plain function calls. The last renders the button over a fake facade and a recording
 * navigator, so both the dialog and the absence of navigation can be observed.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { LatLng } from '../../../../../core/map/lat-lng';
import { QuelmarNavigatorContext } from '../../../../../core/navigation/quelmar-navigator';
import { recordingNavigator } from '@/core/navigation/testing/recording-navigator';
import { overrideWithValue } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { DateTime } from '../../../../../core/shared/date-time';
import { right } from '../../../../../core/shared/either';
import { AppLocalizationsEn as en } from '../../../../../l10n/app-localizations-en';
import { renderWithApp } from '../../../../../shared/test-utils';
import { CropType } from '../../../domain/crop-type';
import { Field } from '../../../domain/field';
import { FieldCompound } from '../../../domain/field-compound';
import { LineGeometry } from '../../../domain/line-geometry';
import { fieldCompoundListProvider } from '../../state_manager/field_compound/field-compound-list-notifier';
import { containerWith, FakeFieldFacade, flush } from '../../state_manager/field/testing/fake-field-facade';
import { AddFieldButton, copyOfFieldTemplate } from './add-field-button';
import { canTakeFurtherPlot } from './open-add-field-workflow';

const edge = new LineGeometry({ start: new LatLng(52, 11), end: new LatLng(52.001, 11) });
/**
 * The outline and seeding date are filled in so that the first test can see them removed; the crop
 * and width are there to be seen kept. `fieldCompoundId` 2 matches the compounds built below.
 */
const field = new Field({
  id: 4,
  name: 'Linde',
  fieldCompoundId: 2,
  area: [new LatLng(52, 11), new LatLng(52.001, 11), new LatLng(52.001, 11.001)],
  seedingDate: DateTime.now(),
  cropType: new CropType({ nameId: 'broccoli_default' }),
  widthInMeter: 12,
});

describe('the add-field entry', () => {
  // The copy keeps id 4, the id of the source field; only the name, outline and seeding date
  // change.
  it('starts from a copy of the field named as its first plot, without outline or seeding date', () => {
    const template = copyOfFieldTemplate(field, 'Plot');
    expect(template.name).toBe('Linde (Plot 1)');
    expect(template.area).toEqual([]);
    expect(template.seedingDate).toBeUndefined();
    expect(template).toMatchObject({ id: 4, fieldCompoundId: 2, cropType: field.cropType, widthInMeter: 12 });
  });

  // The deciding case is a reference edge without a connection edge, which leaves no room for
  // another plot. Having neither edge is allowed, because the strip's edge can still be chosen.
  it.each([
    ['no compound', undefined, false],
    ['no edges', new FieldCompound({ id: 2 }), true],
    ['both edges', new FieldCompound({ id: 2, referenceEdge: edge, connectionEdge: edge }), true],
    ['a reference edge without connection edge', new FieldCompound({ id: 2, referenceEdge: edge }), false],
  ])('%s: can take a plot %s', (_case, compound, can) => {
    expect(canTakeFurtherPlot(compound)).toBe(can);
  });

  // Uses the compound of the last case above, which has only a reference edge.
  it('refuses a used-up compound with the dialog and opens nothing', async () => {
    const used = new FieldCompound({ id: 2, name: 'Linde', referenceEdge: edge });
    const fake = new FakeFieldFacade().on('getFieldCompounds', () => Promise.resolve(right([used])));
    const container = containerWith(fake, [overrideWithValue(mobileProvider, true)]);
    // The list has to be loaded before rendering, because the button looks up its compound by id
    // in the loaded list. Without it the compound would be undefined, which is also refused, and
    // the test would no longer cover the used-up case.
    await act(() => container.read(fieldCompoundListProvider.notifier).getFieldCompounds());
    const { navigator, pushed } = recordingNavigator({ pushResult: () => undefined });
    renderWithApp(
      <QuelmarNavigatorContext.Provider value={navigator}>
        <AddFieldButton field={field} />
      </QuelmarNavigatorContext.Provider>,
      { container },
    );
    await userEvent.click(screen.getByRole('button', { name: en.split_field_compound }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(en.no_field_creation_possible_error);
    // `queryByRole` gives null for a missing button where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: en.ok })).toBeNull();
    // Pending work gets its chance to run first; a navigation started late would otherwise escape
    // the check that nothing was pushed.
    await act(flush);
    expect(pushed).toEqual([]);
  });
});
