/*
 * Builds the screens for registering a weather station and for editing the selected one. Both hand
 * a set of field keys to the inputs and read the values back through stationFromInputs, so the
 * keys link what is typed to what is sent. Saving validates the form, builds the station and gives
 * the write to useStationWrite, whose busy flag holds back the cross and the back key and whose
 * success leaves the screen. Closing goes through the exit hook, which is told whether there are
 * changes.
 */
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';

import type { LatLng } from '../../../../core/map/lat-lng';
import { StartPageInstead } from '../../../../core/navigation/start-page-instead';
import { bottomNavigationStateNotifierProvider } from '../../../../core/routes/navigation-state';
import { useContainer, useWatch } from '../../../../core/provider';
import { showQuelmarAlertDialog } from '../../../../core/widgets/dialogs/quelmar-alert-dialog';
import { HeadingWithoutIcon } from '../../../../core/widgets/headings/headings';
import { ScreenFrame } from '../../../../core/widgets/screen/screen-frame';
import { useScreenMessages, type ScreenMessages } from '../../../../core/widgets/screen/screen-messages';
import { usePageBackKey } from '../../../../core/widgets/screen/use-page-back-key';
import { useScreenExit } from '../../../../core/widgets/screen/use-screen-exit';
import { useAppLocalizations } from '../../../../l10n/localizations-context';
import { useFieldKey, type FieldKey } from '../../../../shared/forms/form-field';
import { QuelmarForm, useQuelmarFormController } from '../../../../shared/forms/quelmar-form';
import { userPermissionsProvider } from '../../../user/presentation/state_manager/user-permissions-provider';
import { Weatherstation } from '../../domain/weatherstation';
import { selectedWeatherstationProvider } from '../state_manager/weatherstation-list-notifier';
import {
  AdjustWeatherstationButton,
  WeatherstationIntegrateCheckbox,
  WeatherstationManufactureTextfield,
  WeatherstationNameTextfield,
} from './weatherstation-inputs';
import {
  DeleteWeatherstationButton,
  ExportWeatherStationDataButton,
  FinanceWeatherstationButton,
  useStationWrite,
} from './weatherstation-screen-parts';

/**
 * The same keys must go to the inputs and to stationFromInputs, or the saved station would miss
 * what was entered.
 */
interface StationKeys {
  readonly name: FieldKey<string>;
  readonly manufacturer: FieldKey<string>;
  readonly integrate: FieldKey<boolean>;
  readonly position: FieldKey<LatLng>;
}

/**
 * Runs one hook per input, so it must be called unconditionally at the top level of a component.
 */
function useStationKeys(): StationKeys {
  return {
    name: useFieldKey<string>(),
    manufacturer: useFieldKey<string>(),
    integrate: useFieldKey<boolean>(),
    position: useFieldKey<LatLng>(),
  };
}

/** The station as the inputs have it, over `base` (an input without a state gives none). */
export function stationFromInputs(base: Weatherstation, keys: StationKeys): Weatherstation {
  // The ?? operator replaces only null and undefined, so a cleared manufacturer goes through as an
  // empty string and an unticked box as false.
  return base.copyWith({
    name: keys.name.current?.value ?? null,
    manufacturer: keys.manufacturer.current?.value ?? null,
    integrateStation: keys.integrate.current?.value ?? null,
    coordinate: keys.position.current?.value ?? null,
  });
}

/**
 * One busy flag disables the cross, marks the save control as busy and shows the frame as loading,
 * so both screens behave alike during a write.
 */
function StationFrame({
  testId,
  title,
  messages,
  busy,
  onCancel,
  onSave,
  children,
}: {
  testId: string;
  title: string;
  messages: ScreenMessages;
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <ScreenFrame
      testId={testId}
      title={title}
      leading={{ icon: 'close', onPress: onCancel, disabled: busy }}
      save={{ onPress: onSave, busy, testId: 'station-save' }}
      messages={messages}
      loading={busy}
      body="form"
    >
      {children}
    </ScreenFrame>
  );
}

/**
 * The sx prop takes a height above 1 as pixels and one of 1 or less as a share of the parent, so
 * 12 means 12px.
 */
const Gap = ({ height }: { height: number }) => <Box sx={{ height }} />;

/** Registers a station at the position just placed; a success shows the map with the station selected. */
/** What the route "/addWeatherstation" gives the registration: the position chosen on the placing map. */
export interface AddWeatherstationProps {
  readonly position: LatLng;
}

export function AddWeatherstation({ position }: AddWeatherstationProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const form = useQuelmarFormController();
  const keys = useStationKeys();
  const messages = useScreenMessages();
  // The user has placed the station already: leaving without saving always asks.
  const exit = useScreenExit({ hasChanges: () => true });
  // The map tab is selected before the screen is left. The exit is leave and not cancel, since
  // hasChanges is always true here and cancel is the path that asks.
  const save = useStationWrite(messages, () => {
    container.read(bottomNavigationStateNotifierProvider.notifier).selectTab('map');
    exit.leave();
  });
  // The phone's back key asks as the cross does (and, as the cross, does nothing while the write runs).
  usePageBackKey(() => {
    if (!save.busy) exit.cancel();
  });
  const onSave = () =>
    save.run(() => {
      // A name of three blanks trims to an empty string and fails the name validator; undefined
      // then ends the run without a write.
      if (!form.validateAll()) return undefined;
      // Base for the inputs' values. With "Roof" typed and the rest untouched, the station sent
      // has the name "Roof", an empty manufacturer, integrateStation false and the position from
      // the route.
      const blank = new Weatherstation({
        name: '',
        manufacturer: '',
        integrateStation: false,
        coordinate: position,
      });
      const station = stationFromInputs(blank, keys);
      return (notifier) => notifier.createWeatherstation(station);
    });
  return (
    <StationFrame
      testId="add-weatherstation-screen"
      title={l10n.register_weather_station}
      messages={messages}
      busy={save.busy}
      onCancel={exit.cancel}
      onSave={onSave}
    >
      <QuelmarForm controller={form}>
        <HeadingWithoutIcon text={l10n.measuring_station_name} />
        <WeatherstationNameTextfield fieldKey={keys.name} initialValue="" />
        <Gap height={12} />
        <AdjustWeatherstationButton fieldKey={keys.position} initialValue={position} />
        <Gap height={12} />
        <HeadingWithoutIcon text={l10n.producer_and_type} />
        <WeatherstationManufactureTextfield fieldKey={keys.manufacturer} initialValue="" />
        <Gap height={12} />
        <WeatherstationIntegrateCheckbox fieldKey={keys.integrate} initialValue={false} />
        <Gap height={12} />
        <FinanceWeatherstationButton messages={messages} />
      </QuelmarForm>
    </StationFrame>
  );
}

/**
 * Edits, deletes or exports the station selected when the screen opened. Without one (a reload on its
 * address forgets the selection) it gives way to the start page.
 */
export function EditWeatherstation() {
  const selected = useWatch(selectedWeatherstationProvider);
  // useState keeps only its first argument, so a later change of the selection renders this again
  // but leaves the station alone. The form's initial values and its comparison for changes thus
  // stay on one station.
  const [station] = useState(selected);
  // Covers both no selection and a station without a coordinate. The form is a component of its
  // own so that its hooks do not follow this early return.
  if (station?.coordinate === undefined) return <StartPageInstead />;
  return <EditWeatherstationForm station={station} position={station.coordinate} />;
}

function EditWeatherstationForm({ station, position }: { station: Weatherstation; position: LatLng }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const form = useQuelmarFormController();
  const keys = useStationKeys();
  const messages = useScreenMessages();
  // Watched, so the export button below comes and goes with the permission while the screen is
  // open.
  const permissions = useWatch(userPermissionsProvider);
  const exit = useScreenExit({
    // Compares the inputs' present values with the station as it was opened, not whether a field
    // was touched.
    hasChanges: () => !stationFromInputs(station, keys).equals(station),
  });
  // Saving and deleting share this action, so either one makes the whole frame busy and either
  // success leaves the screen.
  const write = useStationWrite(messages, () => exit.leave());
  usePageBackKey(() => {
    if (!write.busy) exit.cancel();
  });
  const onSave = () =>
    write.run(() => {
      if (!form.validateAll()) return undefined;
      // Laid over the opened station and not over a blank one, so that what has no input here,
      // such as the id, is carried along.
      const updated = stationFromInputs(station, keys);
      return (notifier) => notifier.updateWeatherstation(updated);
    });
  const onDelete = async () => {
    const confirmed = await showQuelmarAlertDialog(container, {
      title: '',
      content: l10n.delete_weather_station_confirmation,
      showCancelButton: true,
      showOkButton: true,
    });
    // Anything but an explicit true, such as a dismissed dialog, deletes nothing. The form is not
    // validated and the station is passed as opened, so an emptied name field does not stop a
    // deletion.
    if (confirmed === true) write.run(() => (notifier) => notifier.deleteWeatherstation(station));
  };
  return (
    <StationFrame
      testId="edit-weatherstation-screen"
      title={l10n.edit_weather_station}
      messages={messages}
      busy={write.busy}
      onCancel={exit.cancel}
      onSave={onSave}
    >
      <QuelmarForm controller={form}>
        <HeadingWithoutIcon text={l10n.measuring_station_name} />
        <WeatherstationNameTextfield fieldKey={keys.name} initialValue={station.name ?? ''} />
        <Gap height={12} />
        <HeadingWithoutIcon text={l10n.producer_and_type} />
        <WeatherstationManufactureTextfield
          fieldKey={keys.manufacturer}
          initialValue={station.manufacturer ?? ''}
        />
        <Gap height={16} />
        <AdjustWeatherstationButton fieldKey={keys.position} initialValue={position} />
        <Gap height={16} />
        <WeatherstationIntegrateCheckbox
          fieldKey={keys.integrate}
          initialValue={station.integrateStation ?? false}
        />
        <Gap height={32} />
        <FinanceWeatherstationButton messages={messages} />
        <Gap height={12} />
        {permissions.canExportPrecipitationData ? (
          <>
            <ExportWeatherStationDataButton stationId={station.id} messages={messages} />
            <Gap height={12} />
          </>
        ) : null}
        <DeleteWeatherstationButton onPressed={() => void onDelete()} />
      </QuelmarForm>
    </StationFrame>
  );
}
