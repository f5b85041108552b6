/*
 * Checks the task type from the user's rights to the value in the form: which types are offered,
 * how they are labelled, how the button takes an answer, and how the selection page gives one. A
 * fake navigator stands between button and page, so each side is tested alone. For the button it
 * records the page element and answers at once with a preset value; for the page it records what
 * pop was called with.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';

import { QuelmarNavigatorContext, type QuelmarNavigator } from '@/core/navigation/quelmar-navigator';
import { overrideWithValue, ProviderContainer } from '@/core/provider';
import { userPermissionsProvider } from '@/domains/user/presentation/state_manager/user-permissions-provider';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { createFieldKey } from '@/shared/forms/form-field';
import { renderWithApp } from '@/shared/test-utils';
import { MeasureTypeSelectionScreen } from '../../screens/measure-type-selection-screen';
import { allowedMeasureStates, measureStateLabel } from './measure-type-labels';
import { MeasureTypeSelectionButton } from './measure-type-selection-button';

/**
 * Takes the flags in the order plan, block, request, which is also the order in which the allowed
 * types are listed.
 */
const rights = (plan: boolean, block: boolean, request: boolean) => ({
  canPlanIrrigationMeasure: plan,
  canBlockFieldForMeasures: block,
  canRequestIrrigationMeasure: request,
});

/**
 * Builds a navigator whose push resolves to the given answer, as if the opened page had closed
 * with it. Passing undefined stands for a page closed without a choice.
 */
function navigatorAnswering(answer: unknown) {
  const pushed: ReactElement[] = [];
  const navigator: QuelmarNavigator = {
    navigateTo: (() => Promise.resolve(undefined)) as unknown as QuelmarNavigator['navigateTo'],
    push: (page) => {
      // The page is built but never rendered, so a test reads the props of the element instead of
      // looking for the page on the screen.
      pushed.push(page());
      return Promise.resolve(answer);
    },
    replace: () => Promise.resolve(undefined),
    pop: vi.fn(),
    canPop: () => true,
  };
  // The navigator type hides that pop is a mock, so it is also returned under its mock type for
  // the call assertions.
  return { navigator, pushed, pop: navigator.pop as ReturnType<typeof vi.fn> };
}

// The expected labels are the English texts as they stand, including the space at the end of
// "Inhibit field/plot ".
describe('the task types', () => {
  it.each([
    ['every right', rights(true, true, true), ['Schedule Task', 'Inhibit field/plot ', 'Request Task']],
    ['a phytosanitary member', rights(false, true, true), ['Inhibit field/plot ', 'Request Task']],
    ['a planner only', rights(true, false, false), ['Schedule Task']],
    ['no right', rights(false, false, false), []],
  ])('offers %s the allowed types in their order', (_, given, labels) => {
    expect(allowedMeasureStates(given).map((s) => measureStateLabel(AppLocalizationsEn, s))).toEqual(labels);
  });

  it('labels an unknown or missing type "select"', () => {
    // "finished" matches no case of the label's switch and so falls to the default, just as a
    // missing state does.
    expect(measureStateLabel(AppLocalizationsEn, 'finished')).toBe('select');
    expect(measureStateLabel(AppLocalizationsEn, undefined)).toBe('select');
  });
});

function renderButton(answer: unknown, initialValue?: string) {
  const key = createFieldKey<string | undefined>();
  const onChanged = vi.fn();
  const nav = navigatorAnswering(answer);
  // These rights allow blocking and requesting but not planning. They must be in the container
  // before the render, because the button reads them once, when it is first set up.
  const container = new ProviderContainer({
    overrides: [overrideWithValue(userPermissionsProvider, rights(false, true, true) as never)],
  });
  renderWithApp(
    <QuelmarNavigatorContext.Provider value={nav.navigator}>
      <MeasureTypeSelectionButton fieldKey={key} initialValue={initialValue} onChanged={onChanged} />
    </QuelmarNavigatorContext.Provider>,
    { container },
  );
  return { key, onChanged, nav };
}

describe('MeasureTypeSelectionButton', () => {
  it('opens the allowed types at the current one and takes the type chosen', async () => {
    const { key, onChanged, nav } = renderButton('blocked', 'requested');
    await userEvent.click(screen.getByRole('button', { name: 'Request Task' }));
    // The props show both halves of the hand-over: the allowed types in their fixed order, without
    // "pending", and the field's current value as the one to mark.
    expect(nav.pushed[0]?.props).toEqual({ states: ['blocked', 'requested'], preselectedState: 'requested' });
    // The accessible name is trimmed, so the label's trailing space is absent here though it is
    // present in the text content. The wait is needed because the value changes only after the
    // push promise resolves.
    expect(await screen.findByRole('button', { name: 'Inhibit field/plot' })).toBeInTheDocument();
    expect(key.current?.value).toBe('blocked');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('blocked');
  });

  it('keeps its type when the page closes with nothing, and needs one', async () => {
    const { key, onChanged } = renderButton(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'select' }));
    // The answer undefined is not a string, so the pick ends before it touches the field or the
    // callback.
    expect(key.current?.value).toBeUndefined();
    expect(onChanged).not.toHaveBeenCalled();
    // Validation is started by hand, as the closed page left the field unchanged and so gave it no
    // reason to check itself.
    expect(key.current?.validate()).toBe(false);
    expect(await screen.findByText('must be selected')).toBeInTheDocument();
  });

  // The label comes from the field's value and not from the allowed types, so "pending" is still
  // named although these rights leave it out of the choices.
  it('shows a type the user may not choose that the host started it with', () => {
    renderButton(undefined, 'pending');
    expect(screen.getByRole('button', { name: 'Schedule Task' })).toBeInTheDocument();
  });
});

describe('MeasureTypeSelectionScreen', () => {
  // The fake pop only records its argument and leaves the page mounted, which lets one render
  // serve both the tapped card and the back arrow.
  it('marks the chosen card and closes with the tapped type, or nothing from the back arrow', async () => {
    const nav = navigatorAnswering(undefined);
    renderWithApp(
      <QuelmarNavigatorContext.Provider value={nav.navigator}>
        <MeasureTypeSelectionScreen states={['pending', 'blocked', 'requested']} preselectedState="blocked" />
      </QuelmarNavigatorContext.Provider>,
    );
    const cards = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(cards).toEqual(['Schedule Task', 'Inhibit field/plot ', 'Request Task']);
    expect(screen.getByRole('button', { name: 'Inhibit field/plot' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Schedule Task' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Request Task' }));
    expect(nav.pop).toHaveBeenLastCalledWith('requested');
    await userEvent.click(screen.getByRole('button', { name: /back/i }));
    expect(nav.pop).toHaveBeenLastCalledWith(undefined);
  });

  // "pending" is not among the states given, so the one card must stay unpressed instead of being
  // marked as a fallback.
  it('marks nothing when the chosen type is not offered', () => {
    renderWithApp(
      <QuelmarNavigatorContext.Provider value={navigatorAnswering(undefined).navigator}>
        <MeasureTypeSelectionScreen states={['blocked']} preselectedState="pending" />
      </QuelmarNavigatorContext.Provider>,
    );
    expect(screen.getByRole('button', { name: 'Inhibit field/plot' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });
});
