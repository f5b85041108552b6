/*
 * Feeds message data straight to the command handler, without the notification service, and
 * compares a snapshot of selections and tabs with the untouched starting state. Spreading that
 * state into the expected value means that a change beyond the listed ones fails the test.
 */
import { accessFromContainer } from '../service/container-access';
import { userPreferencesNotifierProvider } from '../user_preferences/user-preferences-notifier';
import { handlePushMessage, parseId } from './push-commands';
import {
  pushTestWorld,
  untouchedPushWorld as untouched,
  type PushWorldOptions,
} from './testing/push-test-world';

function world(options: PushWorldOptions = {}) {
  const w = pushTestWorld(options);
  // Messages carry data alone, since the handler does not look at the notification part.
  const open = (data: Record<string, string>) =>
    handlePushMessage(accessFromContainer(w.container), { data });
  return { ...w, open };
}

describe('opened push messages', () => {
  it('SELECT_JOB selects the field and the task, clears the compound and opens the map on the task tab', () => {
    const w = world();
    w.open({ command: 'SELECT_JOB', field_id: '12', job_id: '345' });
    // The sheet tab is not listed because the starting state is already on the task tab, index 1;
    // the SELECT_FIELD test below does list its change to 0.
    expect(w.snapshot()).toEqual({
      ...untouched,
      field: 12,
      task: 345,
      compound: undefined,
      bottomTab: 'map',
    });
    // The chosen tab must also reach the user preferences, not just the navigation state.
    expect(w.container.read(userPreferencesNotifierProvider)?.lastSelectedBottomNavigationTab).toBe('map');
  });

  it.each([
    [true, { bottomTab: 'map' }],
    [false, { sideTab: 'fieldManagement' }],
  ] as const)(
    'SELECT_FIELD on the phone layout %s selects the field alone on the first tab',
    (mobile, tab) => {
      const w = world({ mobile });
      w.open({ command: 'SELECT_FIELD', field_id: '12' });
      expect(w.snapshot()).toEqual({
        ...untouched,
        field: 12,
        task: undefined,
        compound: undefined,
        sheetTab: 0,
        ...tab,
      });
    },
  );

  // The first three rows fail while the ids are parsed, "13" parses but is not found in the list,
  // and the last two return before any id is read.
  it.each([
    ['a task without job id', { command: 'SELECT_JOB', field_id: '12' }],
    ['a field id that is no number', { command: 'SELECT_FIELD', field_id: '12a' }],
    ['a job id in another notation', { command: 'SELECT_JOB', field_id: '12', job_id: '0x1f' }],
    ['a field the list lacks', { command: 'SELECT_FIELD', field_id: '13' }],
    ['an empty command', { command: '', field_id: '12' }],
    ['no command', { field_id: '12' }],
  ])('changes nothing for %s', (_what, data) => {
    const w = world();
    w.open(data);
    expect(w.snapshot()).toEqual(untouched);
  });

  it('selects nothing while the field list has not loaded', () => {
    // With null the list holds no data, so the handler returns before it looks up the field,
    // although the id itself is valid.
    const w = world({ fields: null });
    w.open({ command: 'SELECT_FIELD', field_id: '12' });
    expect(w.snapshot()).toEqual(untouched);
  });

  // OPEN_WORKLIST sets the bottom tab in both layouts, while an unknown command follows the layout
  // and uses the side tab when it is not mobile. The field id is ignored in all four rows.
  it.each([
    ['OPEN_WORKLIST', true, { bottomTab: 'fieldList' }],
    ['OPEN_WORKLIST', false, { bottomTab: 'fieldList' }],
    ['SHOW_SOMETHING_NEW', true, { bottomTab: 'fieldList' }],
    ['SHOW_SOMETHING_NEW', false, { sideTab: 'fieldManagement' }],
  ] as const)(
    '%s on the phone layout %s opens the field list and selects nothing',
    (command, mobile, tab) => {
      const w = world({ mobile });
      w.open({ command, field_id: '12' });
      expect(w.snapshot()).toEqual({ ...untouched, ...tab });
    },
  );
});

describe('parseId', () => {
  // Number alone would read "1e3" as 1000 and "" as 0, so the digit pattern rejects them first.
  // The row of twenty nines passes the pattern but exceeds the largest safe integer, where
  // neighbouring ids could no longer be told apart.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['', undefined],
    ['1e3', undefined],
    ['12.5', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (text, id) => {
    expect(parseId(text)).toBe(id);
  });
});
