/*
 * Drives the tutorial through the rendered app, once on the phone layout and once on the wide one,
 * then checks the coach mark and the shell overlay on their own. freshFarm builds a container with
 * the real hooks bound and hands back its notifier, so a test can tap the screen and read the
 * resulting step from the same state. Screens that read the back end are swapped for plain text,
 * the drawing screen for a single button. The waits matter: the overlays load lazily, and two of
 * the steps land only after a delay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import {
  bottomNavigationStateNotifierProvider,
  sideNavigationStateNotifierProvider,
} from '../routes/navigation-state';
import { useRootNavigator } from '../navigation/root-navigator';
import { overrideWithValue, useContainer } from '../provider';
import { addNewScreens } from '../screens/add-new/add-new-screens';
import { mainSelectionPages } from '../screens/main-selection/main-selection-pages';
import { shellPages } from '../screens/shell/shell-pages';
import { allRights, renderApp, shellWorld, testUser } from '../screens/testing/shell-test-world';
import { renderWithApp } from '../../shared/test-utils';
import {
  dialogScreenHeightProvider,
  dialogScreenWidthProvider,
} from '../widgets/dialogs/dialog-screen-size-providers';
import { QuelmarTutorial } from './coach-mark';
import { showCoachMark } from './coach-mark-request';
import { tutorialNotifierProvider } from './tutorial-notifier';
import { tutorialShellHooks } from './tutorial-shell-binding';
import { tutorialShellHooksProvider, type TutorialStateName } from './tutorial-shell-hooks';
import { TutorialShellStateOverlay } from './tutorial-overlays';
import { replaceSlot } from '../slots/testing/replace-slot';

beforeEach(() => {
  // jsdom lays nothing out; the add-new screen scrolls its row into view before the coach mark.
  Element.prototype.scrollIntoView = () => undefined;
  // The lists and the map read the back end; the tutorial only lays itself over them.
  const page = (name: string) => () => <p>{name}</p>;
  replaceSlot(shellPages.MapTest, page('the map'));
  replaceSlot(shellPages.MapScreen, page('the map page'));
  replaceSlot(shellPages.FieldManagementScreen, page('field management'));
  replaceSlot(mainSelectionPages.FieldListKeepAlive, page('the field list'));
  replaceSlot(mainSelectionPages.FieldCompoundIrrigationSectionList, page('the section list'));
  replaceSlot(mainSelectionPages.FieldSortFilterOptions, () => null);
  replaceSlot(mainSelectionPages.MeasureListKeepAlive, page('the task list'));
  replaceSlot(mainSelectionPages.MeasureSortFilterOptions, () => null);
  replaceSlot(mainSelectionPages.WeatherstationListKeepAlive, page('the station list'));
  replaceSlot(mainSelectionPages.WeatherstationSortFilterOptions, () => null);
});
/** Stands in for the drawing screen: its button reports a created compound and closes, as the form does. */
function FakeDrawing() {
  const container = useContainer();
  const root = useRootNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        // Reported before the screen closes. The hook acts only in HideCreateFieldOverlay, so a
        // click while the explanation is still up would close the screen and leave the step alone.
        tutorialShellHooks.showAnalysisStartedOverlay(container);
        root.closeTop();
      }}
    >
      compound created
    </button>
  );
}

/** A farm without fields whose user never finished the tutorial, with the tutorial bound as the app binds it. */
function freshFarm(mobile: boolean) {
  replaceSlot(addNewScreens.AddFieldAreaScreen, FakeDrawing);
  // Without the override the provider yields the unbound hooks, whose state stays TutorialInitial
  // and whose Overlay is null, so no step would show. The preferences leave out hasSeenIntroTour,
  // the flag that finishTutorial sets.
  const world = shellWorld({
    mobile,
    user: testUser(allRights),
    preferences: { hasSeenTutorial: true },
    overrides: [overrideWithValue(tutorialShellHooksProvider, tutorialShellHooks)],
  });
  const tutorial = world.container.read(tutorialNotifierProvider.notifier);
  return { world, tutorial };
}

const coachMarks = () => screen.queryAllByTestId('tutorial-coach-mark');
/**
 * findByTestId rejects when two marks are mounted, so this helper also fails on a duplicate.
 */
const coachMark = async (kind: string) => {
  const mark = await screen.findByTestId('tutorial-coach-mark');
  await waitFor(() => expect(mark).toHaveAttribute('data-coach-mark', kind));
  return mark;
};
/**
 * Takes the message key, not the shown text, because the test id is built from the key:
 * 'being_analysed' finds tutorial-overlay-being_analysed. The wait covers the lazy import of the
 * views.
 */
const overlay = (message: string) => screen.findByTestId(`tutorial-overlay-${message}`);

describe.each([
  { layout: 'phone', mobile: true, addNew: 'addNewMobile', tabs: bottomNavigationStateNotifierProvider },
  { layout: 'wide', mobile: false, addNew: 'addNewWeb', tabs: sideNavigationStateNotifierProvider },
] as const)('the tutorial on the $layout layout', ({ mobile, addNew, tabs }) => {
  it('walks a new farm from the welcome overlay through its coach marks to the end', async () => {
    const { world, tutorial } = freshFarm(mobile);
    renderApp(world);
    const welcome = await overlay('welcome');
    expect(welcome).toHaveTextContent('Welcome to Ostrel');
    expect(tutorial.state).toBe('ShowWelcomeOverlay');

    fireEvent.click(within(welcome).getByRole('button', { name: 'Continue' }));
    await coachMark(addNew);
    expect(screen.queryByTestId('tutorial-overlay-welcome')).toBeNull();
    expect(screen.getByTestId('tutorial-coach-mark')).toHaveTextContent('Add');

    // The dark layer takes taps and does nothing with them.
    fireEvent.click(screen.getByTestId('coach-mark-layer'));
    expect(coachMarks()).toHaveLength(1);
    expect(tutorial.state).toBe('TutorialAddNew');
    expect(world.container.read(tabs)).not.toBe('addNew');

    fireEvent.click(screen.getByTestId('coach-mark-target'));
    expect(coachMarks()).toHaveLength(0);
    expect(world.container.read(tabs)).toBe('addNew');
    // The tap switches the tab at once, but the state keeps the old step until the delayed one of
    // showCreateFieldTutorial lands.
    expect(tutorial.state).toBe('TutorialAddNew');
    // The step arrives after tutorialStepDelayMs, 800 ms, which fits in the 1000 ms that findBy
    // waits by default; a longer delay would need a longer timeout here.
    const fieldMark = await coachMark('createField');
    expect(fieldMark).toHaveTextContent('Now add your first field');
    expect(tutorial.state).toBe('TutorialCreateField');

    fireEvent.click(within(fieldMark).getByTestId('coach-mark-target'));
    expect(coachMarks()).toHaveLength(0);
    const created = await screen.findByRole('button', { name: 'compound created' });
    expect(world.container.read(dialogScreenWidthProvider)).toBe(window.innerWidth);
    expect(world.container.read(dialogScreenHeightProvider)).toBe(window.innerHeight);
    if (mobile) expect(screen.queryByTestId('quelmar-screen-dialog')).toBeNull();
    else expect(within(screen.getByTestId('quelmar-screen-dialog')).getByRole('button')).toBe(created);
    await waitFor(() => expect(tutorial.state).toBe('ShowCreateFieldOverlay'));

    // A compound created while the explanation is still up moves nothing; after it, the analysis follows.
    act(() => tutorialShellHooks.showAnalysisStartedOverlay(world.container));
    expect(tutorial.state).toBe('ShowCreateFieldOverlay');
    // Does what the explanation's own button does. The state it leaves is the one the hook lets
    // through, so the next click moves on to the analysis step.
    act(() => tutorial.hideCreateFieldOverlay());
    fireEvent.click(created);
    await waitFor(() => expect(screen.queryByTestId('quelmar-screen-dialog')).toBeNull());
    const analysis = await overlay('being_analysed');
    // showAnalysisStartedOverlay also leaves the add-new tab, and the fields' tab has a different
    // name in each navigation.
    expect(world.container.read(tabs)).toBe(mobile ? 'fieldList' : 'fieldManagement');
    fireEvent.click(within(analysis).getByRole('button', { name: 'Continue' }));
    const completed = await overlay('click_settings_to_restart');
    fireEvent.click(within(completed).getByRole('button', { name: 'Done' }));
    expect(tutorial.state).toBe('TutorialFinished');
    expect(world.preferences()?.hasSeenIntroTour).toBe(true);
    expect(screen.queryByRole('dialog', { name: /settings/ })).toBeNull();
  });

  it('shows one add-new coach mark when the step is entered twice or asked for twice', async () => {
    const { world, tutorial } = freshFarm(mobile);
    renderApp(world);
    await overlay('welcome');
    act(() => tutorial.showAddNewTutorial());
    await coachMark(addNew);
    act(() => tutorial.showAddNewTutorial());
    act(() => showCoachMark(addNew, world.container));
    // A requested mark appears only after the next frame, so counting at once could miss a second
    // one.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(coachMarks()).toHaveLength(1);
  });
});

describe('the coach mark', () => {
  it('closes at once without its action when its target is not mounted', () => {
    const onTarget = vi.fn();
    const onClose = vi.fn();
    // No element with the id in createFieldKey is rendered, so the lookup by id answers null and
    // the mark has nothing to point at.
    renderWithApp(<QuelmarTutorial coachMark="createField" mobile onTarget={onTarget} onClose={onClose} />);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onTarget).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tutorial-coach-mark')).toBeNull();
  });

  it('runs its action once, before it closes, however often the target is tapped', () => {
    const calls: string[] = [];
    // The div's id repeats the value of sideNavigationAddNewKey; without such an element the mark
    // would close before it could be tapped.
    renderWithApp(
      <>
        <div id="tutorial-target-side-navigation-add-new">rail entry</div>
        <QuelmarTutorial
          coachMark="addNewWeb"
          mobile={false}
          onTarget={() => calls.push('action')}
          onClose={() => calls.push('close')}
        />
      </>,
    );
    // onClose merely records here and does not unmount the mark, so the second click shows that
    // the mark itself ignores repeats.
    const target = screen.getByTestId('coach-mark-target');
    fireEvent.click(target);
    fireEvent.click(target);
    expect(calls).toEqual(['action', 'close']);
  });
});

describe('the shell overlay', () => {
  // Covers all nine states. ShowCreateFieldOverlay expects none because that explanation is laid
  // over the drawing map, not the shell.
  it.each<[TutorialStateName, string | null]>([
    ['TutorialInitial', null],
    ['ShowWelcomeOverlay', 'welcome'],
    ['TutorialAddNew', null],
    ['TutorialCreateField', null],
    ['ShowCreateFieldOverlay', null],
    ['HideCreateFieldOverlay', null],
    ['ShowAnalysisStartedOverlay', 'being_analysed'],
    ['ShowTutorialCompletedOverlay', 'click_settings_to_restart'],
    ['TutorialFinished', null],
  ])('in %s is %s', (state, message) => {
    renderWithApp(<TutorialShellStateOverlay state={state} />);
    const shown = screen.queryAllByTestId(/^tutorial-overlay-/);
    // Comparing the full list catches an extra overlay as well as a wrong one: a null row expects
    // [], 'welcome' expects ['tutorial-overlay-welcome'].
    expect(shown.map((e) => e.dataset.testid)).toEqual(message ? [`tutorial-overlay-${message}`] : []);
  });
});
