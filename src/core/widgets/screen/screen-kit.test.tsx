/*
 * Joins the screen frame with the message, action and exit hooks in one small screen and drives it
 * as a user would, both as a page on a recording navigator and inside a screen window. A tap on
 * save starts a request that stays open until the test settles it, so the busy state, the outcome
 * and the way out can be checked one by one. Further groups test the message queue alone, on a
 * fake clock, and the frame's test ids and background.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { inAct, renderWithApp } from '../../../shared/test-utils';
import { left, right, type Either } from '../../shared/either';
import { QuelmarNavigatorContext } from '../../navigation/quelmar-navigator';
import { recordingNavigator } from '../../navigation/testing/recording-navigator';
import { backButton } from '../../platform/back-button';
import { ProviderContainer } from '../../provider';
import { dialogScreenWidthProvider } from '../dialogs/dialog-screen-size-providers';
import { showQuelmarScreenDialog } from '../dialogs/quelmar-screen-dialog';
import { RedMessageSnackbar } from '../snackbar/red-message-snackbar';
import { ScreenFrame } from './screen-frame';
import { useScreenMessages } from './screen-messages';
import { useScreenAction } from './use-screen-action';
import { useScreenExit } from './use-screen-exit';
import { renderScreen } from './testing/render-screen';

/** A request the test settles by hand. */
function pendingRequest() {
  // Holds the resolver of each request in the order sent: `calls[0]` settles the first, and the
  // length tells how many were sent.
  const calls: ((outcome: Either<string, number>) => void)[] = [];
  // A promise runs its executor at once, so the resolver is in `calls` by the time `send` returns.
  const send = () => new Promise<Either<string, number>>((resolve) => calls.push(resolve));
  return { send, calls };
}

/** The shape of every screen built on the kit: save runs the request, success leaves with its value. */
function KitScreen({
  send,
  hasChanges = () => false,
  onSaved = () => undefined,
}: {
  send: () => Promise<Either<string, number>>;
  hasChanges?: () => boolean;
  onSaved?: (value: number) => void;
}) {
  // The same object goes to the save action, which reports failures to it, and to the frame, which
  // draws its host. Without the second a failure would be queued but not seen.
  const messages = useScreenMessages();
  // Has to come before the save action, which takes `exit.saved` as its success callback.
  const exit = useScreenExit<number>({ onSave: onSaved, hasChanges, resetsDialogSize: true });
  const save = useScreenAction(send, {
    messages,
    failureText: (failure) => `Failed: ${failure}`,
    onSuccess: exit.saved,
  });
  return (
    <ScreenFrame
      testId="kit-screen"
      title="Plot"
      leading={{ icon: 'close', onPress: exit.cancel }}
      save={{ onPress: save.run, busy: save.busy }}
      messages={messages}
      body="form"
    >
      <p>body</p>
    </ScreenFrame>
  );
}

/** The kit screen as a page of the phone's stack. */
function renderAsPage(ui: React.ReactElement) {
  // A new container for each render keeps provider state from leaking between tests.
  const container = new ProviderContainer();
  const { navigator } = renderScreen(ui, { container, navigator: { pushResult: () => undefined } });
  return { navigator, container };
}

/** The kit screen in the wide layout's screen window. */
function renderInWindow(ui: React.ReactElement) {
  const container = new ProviderContainer();
  // The app renders just an empty div; the screen arrives through the dialog call below, which is
  // given the same container.
  renderWithApp(<div />, { container });
  // The overlay host lies inside the app's page stack, as in the app.
  const screenInStack = (
    <QuelmarNavigatorContext.Provider value={recordingNavigator({ pushResult: () => undefined }).navigator}>
      {ui}
    </QuelmarNavigatorContext.Provider>
  );
  // The promise settles when the window closes, so it is handed back unawaited; waiting here would
  // hang, since the test has yet to press anything.
  const result = inAct(() => showQuelmarScreenDialog<number>(container, { screen: screenInStack }));
  return { container, result };
}

/**
 * Looks the button up afresh at each use. The name 'Done' holds while the spinner replaces the
 * check, because it comes from the label and not from the icon.
 */
const saveButton = () => screen.getByRole('button', { name: 'Done' });

describe('screen kit: save, its outcome and the way out', () => {
  it.each([
    ['a page of the stack', 'page'],
    ['a screen window', 'window'],
  ] as const)(
    'in %s: the save is busy while it runs, a second tap sends nothing, success leaves once with the value',
    async (_where, where) => {
      const user = userEvent.setup();
      const request = pendingRequest();
      const saved: number[] = [];
      const ui = <KitScreen send={request.send} onSaved={(v) => saved.push(v)} />;
      // One of the two is rendered per run; both together would give two 'Done' buttons and make
      // the lookup throw.
      const page = where === 'page' ? renderAsPage(ui) : undefined;
      const win = where === 'window' ? renderInWindow(ui) : undefined;

      await user.click(saveButton());
      expect(saveButton()).toBeDisabled();
      expect(saveButton()).toHaveAttribute('aria-busy', 'true');
      // A second tap (here a direct click on the disabled button, as a fast double tap would) sends nothing.
      saveButton().click();
      expect(request.calls).toHaveLength(1);

      // The async `act` lets the promise's followers and the state updates they cause finish
      // before the checks below.
      await act(async () => request.calls[0]!(right(7)));
      expect(saved).toEqual([7]);
      // A single entry shows both that the value was handed over and that the screen left once.
      if (page) expect(page.navigator.popped).toEqual([7]);
      if (win) expect(await win.result).toBe(7);
    },
  );

  it('shows a failure as its text in the red bar, keeps the screen, and a later success takes the bar away', async () => {
    const user = userEvent.setup();
    const request = pendingRequest();
    const { navigator } = renderAsPage(<KitScreen send={request.send} />);

    await user.click(saveButton());
    // `left` is the failure side, so the screen's `failureText` turns 'qm2006' into 'Failed:
    // qm2006'.
    await act(async () => request.calls[0]!(left('qm2006')));
    const bar = await screen.findByRole('alert');
    expect(bar).toHaveTextContent('Failed: qm2006');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(244, 67, 54)');
    expect(navigator.popped).toEqual([]);
    // An enabled button shows that the busy state also ends after a failure, which the retry below
    // depends on.
    expect(saveButton()).toBeEnabled();

    // The retry succeeds: the red bar must not stay over the screen (nor over the one below).
    await user.click(saveButton());
    // The retry is a request of its own, hence `calls[1]`; resolving the first promise again would
    // do nothing.
    await act(async () => request.calls[1]!(right(1)));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    expect(navigator.popped).toEqual([1]);
  });

  it('leaves once: a second press of the cross never closes the page below', async () => {
    const user = userEvent.setup();
    const { navigator } = renderAsPage(<KitScreen send={pendingRequest().send} />);
    const cross = screen.getByRole('button', { name: 'Close' });
    await user.click(cross);
    // The element was looked up before the first press, so this click needs no new lookup. One
    // `undefined` in `popped` means one exit without a value; a second exit would add another
    // entry.
    cross.click();
    expect(navigator.popped).toEqual([undefined]);
  });

  it('in a window the back key cancels as the cross does and gives the window its own size back', async () => {
    const { container, result } = renderInWindow(<KitScreen send={pendingRequest().send} />);
    act(() => {
      // Sets a width first, so that the `undefined` read at the end shows a reset and not merely
      // an untouched provider.
      container.read(dialogScreenWidthProvider.notifier).state = 1200;
    });
    let took = false;
    act(() => {
      // The result is stored in an outer variable because the `act` callback itself returns
      // nothing.
      took = backButton.dispatch();
    });
    expect(took).toBe(true);
    // Cancelling resolves the window's promise without a value, where a save resolves it with the
    // saved one.
    expect(await result).toBeUndefined();
    expect(container.read(dialogScreenWidthProvider)).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('kit-screen')).not.toBeInTheDocument());
  });

  it('asks before losing changes: cancelling the question keeps the screen, agreeing leaves', async () => {
    const user = userEvent.setup();
    const { navigator } = renderAsPage(<KitScreen send={pendingRequest().send} hasChanges={() => true} />);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    const question = await screen.findByRole('dialog');
    expect(question).toHaveTextContent('Do you really want to discard all changes?');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigator.popped).toEqual([]);

    // Waits for the cross, since an open modal dialog can hide the rest of the page from lookups
    // by role until it is gone.
    await user.click(await screen.findByRole('button', { name: 'Close' }));
    // The question comes up again: cancelling it the first time answered that one press and did
    // not switch it off.
    await screen.findByRole('dialog');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(navigator.popped).toEqual([undefined]);
  });
});

describe('screen messages', () => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, which keeps polling
  // helpers such as `waitFor` from stalling.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  function Host({ onReady }: { onReady: (m: ReturnType<typeof useScreenMessages>) => void }) {
    const messages = useScreenMessages();
    // Passes the hook's result out on each render, so the test's variable holds the latest one and
    // can be called from outside the component.
    onReady(messages);
    return <>{messages.host}</>;
  }

  it('shows red, plain and warning bars one after the other; clearing failures drops only the red ones', async () => {
    let messages!: ReturnType<typeof useScreenMessages>;
    renderWithApp(<Host onReady={(m) => (messages = m)} />);
    // All three are queued in one go; the first is shown and the others wait behind it.
    act(() => {
      messages.show({ kind: 'plain', text: 'Saved as draft' });
      messages.showFailure('Something went wrong');
      messages.show({ kind: 'warning', text: 'Activate GPS' });
    });
    expect(screen.getByRole('status')).toHaveTextContent('Saved as draft');
    // The red message is still waiting at this point, so it is dropped before it was ever shown,
    // while the plain bar stays up. After five seconds the warning follows directly.
    act(() => messages.clearFailures());
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Activate GPS'));
    expect(screen.getByTestId('warning-snackbar-icon')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws a message with a bar of its own by that bar, which leaves after its time for the next', async () => {
    let messages!: ReturnType<typeof useScreenMessages>;
    renderWithApp(<Host onReady={(m) => (messages = m)} />);
    act(() => {
      messages.show({
        kind: 'red',
        text: 'Own failure',
        // The bar props must be spread onto the custom bar, as they tie it to the queue that shows
        // it and moves on to the next message. Its own message is drawn in place of `text`.
        bar: (bar) => <RedMessageSnackbar message="Own failure (drawn by the domain)" {...bar} />,
      });
      messages.show({ kind: 'plain', text: 'Next' });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Own failure (drawn by the domain)');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Next'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('screen frame', () => {
  it('gives its own bar the bar test id, and its page the grey of the pickers', () => {
    // `title` goes on to the bar the frame builds, while the two test ids stay apart: `testId`
    // marks the whole screen and `barTestId` just the bar.
    renderAsPage(
      <ScreenFrame testId="frame" barTestId="frame-bar" title="Soil" background="grey">
        <p>cards</p>
      </ScreenFrame>,
    );
    const frame = screen.getByTestId('frame');
    expect(within(frame).getByTestId('frame-bar')).toContainElement(
      screen.getByRole('heading', { name: 'Soil' }),
    );
    // 'grey' maps to the theme colour `grey.100`, which is #f5f5f5 in the toolkit's default
    // palette, or 245 for each channel.
    expect(getComputedStyle(frame).backgroundColor).toBe('rgb(245, 245, 245)');
  });
});
