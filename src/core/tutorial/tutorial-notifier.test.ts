/*
 * Runs the tutorial notifier against a shell container for the phone and the wide layout, and
 * checks what each operation does, in which order and when. tutorialWorld wraps the tab notifiers
 * and the preferences so that their calls land in one log with the tutorial's states. Fake timers
 * then split the effects into those that happen during the call and those that come 800 ms later.
 * The last groups check that a pending wait neither overwrites a newer step nor outlives its
 * session.
 */
import { fieldManagementShortListTabStateNotifierProvider } from '../../domains/field/presentation/state_manager/field_management_tab/field-management-short-list-notifier';
import { fieldManagementTabNotifierProvider } from '../../domains/field/presentation/state_manager/field_management_tab/field-management-tab-notifier';
import {
  bottomNavigationStateNotifierProvider,
  sideNavigationStateNotifierProvider,
} from '../routes/navigation-state';
import { shellWorld, testUser } from '../screens/testing/shell-test-world';
import { UserPreferencesRepository } from '../user_preferences/user-preferences-repository';
import { userPreferencesNotifierProvider } from '../user_preferences/user-preferences-notifier';
import { tutorialCoachMarkProvider } from './coach-mark-request';
import { tutorialNotifierProvider, type TutorialNotifier } from './tutorial-notifier';

/**
 * A tutorial over a farm whose stored tabs all differ from the ones the tutorial selects, with a log of
 * every tab selection, every change of the intro-tour flag and every state, in the order they happen.
 */
function tutorialWorld(mobile: boolean) {
  const world = shellWorld({
    mobile,
    user: testUser(),
    preferences: {
      hasSeenIntroTour: true,
      lastSelectedFieldManagementTab: 'list',
      lastSelectedFieldManagementShortListTab: 'measures',
      lastSelectedBottomNavigationTab: 'settings',
      lastSelectedSideNavigationTab: 'settings',
    },
  });
  const { container } = world;
  const log: string[] = [];
  // Replaces the method on this one notifier instance. The original is bound first because it is
  // later called as a plain function, and the entry is logged before it runs, so anything it
  // triggers comes after it in the log.
  const spyOn = (name: string, target: { selectTab(tab: never): void }) => {
    const original = target.selectTab.bind(target);
    target.selectTab = (tab: never) => {
      log.push(`${name}:${String(tab)}`);
      original(tab);
    };
  };
  spyOn('management', container.read(fieldManagementTabNotifierProvider.notifier));
  spyOn('shortList', container.read(fieldManagementShortListTabStateNotifierProvider.notifier));
  spyOn('bottom', container.read(bottomNavigationStateNotifierProvider.notifier));
  spyOn('side', container.read(sideNavigationStateNotifierProvider.notifier));
  const preferences = container.read(userPreferencesNotifierProvider.notifier);
  const update = preferences.updatePreferences.bind(preferences);
  preferences.updatePreferences = (values = {}) => {
    // Only updates that carry the intro-tour flag are logged; others still go through, but would
    // blur the order being checked.
    if (values.hasSeenIntroTour !== undefined) log.push(`introTour:${values.hasSeenIntroTour}`);
    update(values);
  };
  const tutorial = container.read(tutorialNotifierProvider.notifier);
  tutorial.addListener((state) => log.push(`state:${state}`));
  // Reads through a new repository over the same box, so it shows what was really written and not
  // what a notifier holds in memory.
  const stored = () => new UserPreferencesRepository(world.store.box('preferences')).readStored();
  return { world, container, tutorial, log, stored };
}

type Operation = (t: TutorialNotifier) => unknown;

/**
 * `bar` is the log name of the navigation that the layout uses, and `fields` is the tab that a
 * restart selects on it: `bottom:fieldList` on the phone, `side:fieldManagement` on the wide
 * layout.
 */
const layouts = [
  { layout: 'phone', mobile: true, bar: 'bottom', fields: 'fieldList' },
  { layout: 'wide', mobile: false, bar: 'side', fields: 'fieldManagement' },
] as const;

afterEach(() => {
  vi.useRealTimers();
});

describe.each(layouts)('the tutorial on the $layout layout', ({ mobile, bar, fields }) => {
  // `now` lists the log entries made before the call returns, `later` those that are added once
  // 800 ms have passed. A case without `later` must add nothing after the call.
  const cases: readonly { name: string; run: Operation; now: string[]; later?: string[] }[] = [
    {
      name: 'restartTutorial',
      // The tabs and the cleared flag come before the state, so whoever listens for the welcome
      // state finds them already in place.
      run: (t) => t.restartTutorial(),
      now: [
        'management:map',
        'shortList:fields',
        `${bar}:${fields}`,
        'introTour:false',
        'state:ShowWelcomeOverlay',
      ],
    },
    { name: 'showAddNewTutorial', run: (t) => t.showAddNewTutorial(), now: ['state:TutorialAddNew'] },
    {
      name: 'showCreateFieldTutorial',
      run: (t) => t.showCreateFieldTutorial(),
      now: [`${bar}:addNew`],
      later: ['state:TutorialCreateField'],
    },
    {
      name: 'showCreateFieldOverlay',
      run: (t) => t.showCreateFieldOverlay(),
      now: [],
      later: ['state:ShowCreateFieldOverlay'],
    },
    {
      name: 'hideCreateFieldOverlay',
      run: (t) => t.hideCreateFieldOverlay(),
      now: ['state:HideCreateFieldOverlay'],
    },
    {
      name: 'showAnalysisStartedOverlay',
      // Unlike a restart, this selects the bar first and the map second, and leaves the short
      // list's tab alone.
      run: (t) => t.showAnalysisStartedOverlay(),
      now: [`${bar}:${fields}`, 'management:map', 'state:ShowAnalysisStartedOverlay'],
    },
    {
      name: 'showTutorialCompletedOverlay',
      run: (t) => t.showTutorialCompletedOverlay(),
      now: ['state:ShowTutorialCompletedOverlay'],
    },
    {
      name: 'finishTutorial',
      // Here the state comes first and the flag second, the reverse of a restart.
      run: (t) => t.finishTutorial(),
      now: ['state:TutorialFinished', 'introTour:true'],
    },
  ];

  it.each(cases)('$name has its effects in order, whatever the state before', ({ run, now, later }) => {
    vi.useFakeTimers();
    const w = tutorialWorld(mobile);
    // A state far from the one each step follows: no operation looks at it.
    w.tutorial.state = 'TutorialFinished';
    // Drops what the set-up logged, including the state assigned just above.
    w.log.length = 0;
    // Not awaited, so the next check sees only the effects of the synchronous part.
    void run(w.tutorial);
    expect(w.log).toEqual(now);
    // One millisecond short of the wait and then the last one pin it to 800 ms. The advance is
    // synchronous, so the late state must be set by the timer itself and not in a promise step
    // after it.
    vi.advanceTimersByTime(799);
    expect(w.log).toEqual(now);
    vi.advanceTimersByTime(1);
    expect(w.log).toEqual([...now, ...(later ?? [])]);
  });

  it('a restart selects and stores the tabs and clears the flag; finishing sets it', () => {
    const w = tutorialWorld(mobile);
    // Reading the notifier starts nothing: without an operation the tutorial stays in its initial
    // state.
    expect(w.tutorial.state).toBe('TutorialInitial');
    w.tutorial.restartTutorial();
    const navigation = mobile ? bottomNavigationStateNotifierProvider : sideNavigationStateNotifierProvider;
    expect(w.container.read(navigation)).toBe(fields);
    expect(w.container.read(fieldManagementTabNotifierProvider)).toBe('map');
    expect(w.container.read(fieldManagementShortListTabStateNotifierProvider)).toBe('fields');
    expect(w.stored()).toMatchObject({
      hasSeenIntroTour: false,
      lastSelectedFieldManagementTab: 'map',
      lastSelectedFieldManagementShortListTab: 'fields',
      ...(mobile ? { lastSelectedBottomNavigationTab: fields } : { lastSelectedSideNavigationTab: fields }),
    });
    // The other layout's bar keeps what it had.
    expect(w.stored()).toMatchObject(
      mobile
        ? { lastSelectedSideNavigationTab: 'settings' }
        : { lastSelectedBottomNavigationTab: 'settings' },
    );
    w.tutorial.finishTutorial();
    expect(w.stored()?.hasSeenIntroTour).toBe(true);
    expect(w.tutorial.state).toBe('TutorialFinished');
  });
});

describe('the tutorial waits', () => {
  it('complete their futures after the wait', async () => {
    vi.useFakeTimers();
    const { tutorial } = tutorialWorld(true);
    let done = false;
    void tutorial.showCreateFieldTutorial().then(() => (done = true));
    // The async advance also lets promise callbacks run, which `done` depends on.
    await vi.advanceTimersByTimeAsync(799);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  // Each case starts a wait at 0 ms, makes the second call at 400 and ends at 1200. The first wait
  // falls due at 800, after the second call, so its state would show if it were still applied.
  it.each<{ name: string; wait: Operation; meanwhile: Operation; expected: string }>([
    {
      name: 'a restart during the add-field wait',
      wait: (t) => t.showCreateFieldTutorial(),
      meanwhile: (t) => t.restartTutorial(),
      expected: 'ShowWelcomeOverlay',
    },
    {
      name: 'a restart during the explanation wait',
      wait: (t) => t.showCreateFieldOverlay(),
      meanwhile: (t) => t.restartTutorial(),
      expected: 'ShowWelcomeOverlay',
    },
    {
      name: 'the explanation dismissed before it came',
      wait: (t) => t.showCreateFieldOverlay(),
      meanwhile: (t) => t.hideCreateFieldOverlay(),
      expected: 'HideCreateFieldOverlay',
    },
    {
      name: 'a second wait of the same step',
      // Both calls wait: the first is due at 800, the second at 400 + 800 = 1200, exactly where
      // the test stops.
      wait: (t) => t.showCreateFieldOverlay(),
      meanwhile: (t) => t.showCreateFieldTutorial(),
      expected: 'TutorialCreateField',
    },
  ])('do not overwrite $name', async ({ wait, meanwhile, expected }) => {
    vi.useFakeTimers();
    const { tutorial } = tutorialWorld(true);
    const waiting = wait(tutorial);
    await vi.advanceTimersByTimeAsync(400);
    void meanwhile(tutorial);
    await vi.advanceTimersByTimeAsync(800);
    // The overtaken wait must still complete its future, or the test would hang here.
    await waiting;
    expect(tutorial.state).toBe(expected);
  });
});

describe('the tutorial and the session', () => {
  it('starts afresh for the next account, with no coach mark left over and no late step', async () => {
    vi.useFakeTimers();
    const { container, tutorial } = tutorialWorld(true);
    container.read(tutorialCoachMarkProvider.notifier).state = { id: 1, coachMark: 'addNewMobile' };
    void tutorial.showCreateFieldTutorial();
    // Ends the session while the wait is pending; the 800 ms that follow give the old timer its
    // chance to fire. The providers are then read again, since `tutorial` is still the notifier of
    // the ended session.
    container.disposeSession();
    await vi.advanceTimersByTimeAsync(800);
    expect(container.read(tutorialNotifierProvider)).toBe('TutorialInitial');
    expect(container.read(tutorialCoachMarkProvider)).toBeNull();
    // The notifier of the new session is the one that works.
    container.read(tutorialNotifierProvider.notifier).showAddNewTutorial();
    expect(container.read(tutorialNotifierProvider)).toBe('TutorialAddNew');
  });
});
