/*
 * Tests the planning of duration and water in two layers. The first group calls the pure rules:
 * deriving one input from the other, naming a pair's fault, and listing the ready-made pairs. The
 * later groups draw the selection with its two inputs, and the page of ready-made pairs, with a
 * fake navigator in place of real navigation. In the drawn tests the two text controllers show
 * what the user sees and the field key shows what the form holds, and the two have to match.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';

import { QuelmarNavigatorContext, type QuelmarNavigator } from '@/core/navigation/quelmar-navigator';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { createFieldKey } from '@/shared/forms/form-field';
import { QuelmarForm, QuelmarFormController } from '@/shared/forms/quelmar-form';
import { TextController } from '@/shared/forms/text-controller';
import { renderWithApp } from '@/shared/test-utils';
import { DurationVolumePairSelection } from './duration-volume-pair-selection';
import {
  pairCards,
  pairFault,
  pairFaultText,
  pairFromFirst,
  pairFromSecond,
  pairLabel,
  type DurationVolumePair,
  type PairEquipment,
} from './duration-volume-rules';
import { IrrigationDurationVolumePairsScreen } from './irrigation-duration-volume-pairs-screen';

const en = AppLocalizationsEn;
/**
 * The figure is the water per hour, so an amount is hours times `q`: with 4, an hour and a half
 * gives 6,00.
 */
const pipe = (q: number): PairEquipment => ({ kind: 'pipe', throughputInLiterPerHour: q });
const drip = (q: number): PairEquipment => ({ kind: 'driblet', throughputInLiterPerHour: q });
const hoseReel: PairEquipment = { kind: 'hoseReel' };
const machine: PairEquipment = { kind: 'irrigationMachine' };
/** A pair a task can be planned from: one without a fault. */
const pairIsValid = (equipment: PairEquipment, pair: DurationVolumePair | undefined) =>
  pairFault(equipment, pair) === undefined;

/**
 * A navigator that goes nowhere. It records the pushed page without drawing it and answers at once
 * with `answer`, as if the page had closed with that value.
 */
function navigatorAnswering(answer: unknown) {
  const pushed: ReactElement[] = [];
  const navigator: QuelmarNavigator = {
    navigateTo: (() => Promise.resolve(undefined)) as unknown as QuelmarNavigator['navigateTo'],
    // The builder is called so that the page element exists and can be counted, but it is never
    // mounted.
    push: (page) => {
      pushed.push(page());
      return Promise.resolve(answer);
    },
    replace: () => Promise.resolve(undefined),
    pop: vi.fn(),
    canPop: () => true,
  };
  // `pop` is handed out again under its mock type, so that tests can check the value a page closes
  // with.
  return { navigator, pushed, pop: navigator.pop as ReturnType<typeof vi.fn> };
}

describe('the duration and volume rules', () => {
  // The fourth column is the whole pair, the fifth the text written into the other input. For the
  // drip, 0:30 is 0.5 h, times 2 gives 1,00.
  it.each([
    ['pipe 4: a duration gives its millimetres', pipe(4), '1:30', ['1:30', '6,00'], '6,00'],
    ['drip 2: a duration gives its litres', drip(2), '0:30', ['0:30', '1,00'], '1,00'],
    ['hose reel: millimetres give the speed, with points', hoseReel, '22', ['22', '30,00'], '30,00'],
    ['hose reel: a typed comma is kept as a point', hoseReel, '22,0', ['22.0', '30,00'], '30,00'],
  ] as const)('first input, %s', (_, equipment, typed, pair, other) => {
    expect(pairFromFirst(equipment, typed)).toEqual({ pair, other });
  });

  // The duration is the amount divided by the water per hour, in whole minutes: 3,5 / 4 is 0.875 h
  // or 52.5 minutes, which becomes 0:53. A lone comma is no number and counts as 10, so 10 / 4
  // gives 2:30.
  it.each([
    ['pipe 4: millimetres give the duration', pipe(4), '3', ['0:45', '3'], '0:45'],
    ['pipe 4: a comma stays as typed', pipe(4), '3,5', ['0:53', '3,5'], '0:53'],
    ['drip: the litres keep a point', drip(2), '1,5', ['0:45', '1.5'], '0:45'],
    ['pipe 4: no number counts as 10', pipe(4), ',', ['2:30', ','], '2:30'],
    ['hose reel: a speed gives millimetres with a point', hoseReel, '30,00', ['22.00', '30,00'], '22.00'],
  ] as const)('second input, %s', (_, equipment, typed, pair, other) => {
    expect(pairFromSecond(equipment, typed)).toEqual({ pair, other });
  });

  // The kinds answer differently here. A pipe without water per hour derives nothing at all, while
  // a hose reel returns a change that empties the amount, so that no old figure stays beside the
  // new speed.
  it('derives nothing that would divide by zero, and refuses such a pair', () => {
    expect(pairFromFirst(pipe(0), '1:30')).toBeUndefined();
    expect(pairFromSecond(pipe(0), '6')).toBeUndefined();
    expect(pairFromSecond(hoseReel, '00,00')).toEqual({ pair: ['', '00,00'], other: '' });
    expect(pairIsValid(pipe(0), ['1:30', '6,00'])).toBe(false);
    expect(pairIsValid(hoseReel, ['22,00', '00,00'])).toBe(false);
    expect(pairIsValid(hoseReel, ['22,00', '30,00'])).toBe(true);
    // The limit itself is still accepted: an amount of exactly 0.00 at 82,50 is a valid pair, and
    // one hundredth more is refused below.
    expect(pairIsValid(hoseReel, ['0.00', '82,50'])).toBe(true);
    expect(pairFromSecond(hoseReel, '82,50')).toEqual({ pair: ['0.00', '82,50'], other: '0.00' });
    expect(pairIsValid(pipe(4), ['1:30', ''])).toBe(false);
    expect(pairIsValid(pipe(4), undefined)).toBe(false);
    expect(pairFromFirst(machine, '1:30')).toBeUndefined();
  });

  // The table ends at 60 m/h and 9 mm; its straight continuation reaches 0 mm at 82.5 m/h.
  it.each(['82,51', '99,99', '0', '', ','])(
    'derives no amount from a hose-reel speed of %j m/h and empties the amount',
    (speed) => {
      // From 9 mm at 60 to 0 mm at 82.5, the line falls by 0.4 mm for each m/h. At 82,51 it is
      // only 0.004 mm below zero, which two decimals would hide, yet the amount must be emptied.
      expect(pairFromSecond(hoseReel, speed)).toEqual({ pair: ['', speed], other: '' });
    },
  );

  // Comma and point mean the same, but the separator matters: 2,5 gives 101.50 and 25 gives 27.00.
  // The pair keeps the speed as it was typed.
  it.each([
    ['2,5', '101.50'],
    ['2.5', '101.50'],
    ['25', '27.00'],
    ['40', '17.00'],
    ['10', '67.00'],
  ])('takes the hose-reel speed %j m/h at its figure: %s mm', (speed, millimetres) => {
    expect(pairFromSecond(hoseReel, speed)).toEqual({ pair: [millimetres, speed], other: millimetres });
  });

  // Unlike a pipe's lone comma, which counts as 10, empty millimetres get no substitute number.
  it('empties the speed when typed millimetres give none', () => {
    expect(pairFromFirst(hoseReel, '')).toEqual({ pair: ['', ''], other: '' });
    expect(pairFromFirst(hoseReel, '22')).toEqual({ pair: ['22', '30,00'], other: '30,00' });
  });

  // Two empty texts are treated like no pair, with the invitation to select one. As soon as one of
  // the two is filled, the message is about the missing or unusable figure.
  it.each([
    ['no pair', undefined, 'select'],
    ['two empty texts', ['', ''], 'select'],
    ['an amount no speed gave', ['', '99,99'], 'This field is required'],
    ['a speed of 0', ['22,00', '0'], 'This field is required'],
    ['a missing speed', ['22', ''], 'This field is required'],
  ] as const)('names the fault of a hose-reel pair with %s: %j', (_, pair, text) => {
    const fault = pairFault(hoseReel, pair);
    // Without a fault the expression stays `undefined` and the comparison fails, so this also
    // proves that a fault was found.
    expect(fault && pairFaultText(en, fault)).toBe(text);
  });

  // Both texts are complete here, so the fault lies with the unit, and the message asks for
  // another unit rather than for input.
  it('names a unit without water per hour as the fault of its pair', () => {
    const fault = pairFault(pipe(0), ['1:30', '6,00']);
    expect(fault && pairFaultText(en, fault)).toBe('Please select a valid irrigation unit');
  });

  // The -7.00 is what the straight line gives at 99,99: 9 - 0.4 × 39.99, rounded. In the last case
  // the speed is fine, so the amount must be checked on its own as well.
  it.each([
    ['a speed past 0 mm', ['22,00', '82,51']],
    ['the fastest speed the input takes', ['22,00', '99,99']],
    ['an amount below 0', ['-7.00', '99,99']],
    ['a negative amount beside a good speed', ['-1', '30,00']],
  ] as const)('refuses a hose-reel pair with %s', (_, pair) => {
    expect(pairIsValid(hoseReel, pair)).toBe(false);
  });

  it('lists the ready-made pairs of each kind', () => {
    const pipeCards = pairCards(en, pipe(4));
    expect(pipeCards).toHaveLength(15);
    expect(pipeCards.find((c) => c.minutes === 90)).toMatchObject({
      text: '1:30 h. / 6,00 mm',
      pair: ['1:30', '6,00'],
    });
    // The drip durations do not rise evenly: 4:30 is followed directly by 5:30, without a card for
    // 5:00.
    const dripCards = pairCards(en, drip(2)).map((c) => c.text);
    expect(dripCards[0]).toBe('0:30 h. / 1,00 Liters per dripper');
    expect(dripCards.slice(7, 10).map((t) => t.split(' ')[0])).toEqual(['4:00', '4:30', '5:30']);
    const hoseCards = pairCards(en, hoseReel);
    expect(hoseCards).toHaveLength(16);
    // The space after 22 keeps the search from matching a longer number that starts with the same
    // digits. The card reads "22 mm", but its pair carries the two decimals the inputs show.
    expect(hoseCards.find((c) => c.text.startsWith('22 '))).toEqual({
      text: '22 mm / 30,00 m/h',
      pair: ['22,00', '30,00'],
    });
    expect(pairCards(en, machine)).toEqual([]);
    expect(pairLabel(en, pipe(4), ['1:30', '6,00'])).toBe('1:30 h. / 6,00 mm');
    expect(pairLabel(en, pipe(4), undefined)).toBe('select');
    // A speed that gave no amount leaves nothing to show beside it.
    expect(pairLabel(en, hoseReel, ['', '99,99'])).toBe('select');
    // The label repeats the texts as the pair holds them, point and missing decimals included; it
    // does not format them again.
    expect(pairLabel(en, hoseReel, ['17.00', '40'])).toBe('17.00 mm / 40 m/h');
  });
});

/**
 * Draws the selection inside a form. The controllers are created here because the caller owns
 * them, and `key.current` gives the field's state once it is mounted.
 */
function renderSelection(equipment: PairEquipment, answer: unknown = undefined) {
  const key = createFieldKey<DurationVolumePair | undefined>();
  const first = new TextController();
  const second = new TextController();
  const form = new QuelmarFormController();
  const nav = navigatorAnswering(answer);
  renderWithApp(
    <QuelmarNavigatorContext.Provider value={nav.navigator}>
      <QuelmarForm controller={form}>
        <DurationVolumePairSelection
          fieldKey={key}
          firstController={first}
          secondController={second}
          equipment={equipment}
        />
      </QuelmarForm>
    </QuelmarNavigatorContext.Provider>,
  );
  return { key, first, second, form, nav };
}

describe('DurationVolumePairSelection', () => {
  it('keeps the two inputs of a pipe consistent and labels the button with the pair', async () => {
    const { key, first, second } = renderSelection(pipe(4));
    // Only digits are typed; the mask puts the colon in, so 130 becomes 1:30.
    await userEvent.type(screen.getByRole('textbox', { name: 'h.' }), '130');
    expect(first.text).toBe('1:30');
    expect(second.text).toBe('6,00');
    expect(screen.getByRole('button', { name: /1:30 h\. \/ 6,00 mm/ })).toBeInTheDocument();
    const mm = screen.getByRole('textbox', { name: 'mm' });
    await userEvent.clear(mm);
    await userEvent.type(mm, '3');
    expect(first.text).toBe('0:45');
    // 3 / 4 is 0.75 h, hence 0:45. The 3 stays as typed and is not rewritten to 3,00 under the
    // user's hands.
    expect(key.current?.value).toEqual(['0:45', '3']);
  });

  // The columns are the typed keys, the text while the box has the focus, the text after leaving
  // it, and the millimetres. In the third row 1:5 becomes 1:05, which is 65 minutes: 65 / 60 × 4
  // gives 4,33.
  it.each([
    ['1,30', '1:30', '1:30', '6,00'],
    ['1.30', '1:30', '1:30', '6,00'],
    ['1,5', '1:5', '1:05', '4,33'],
    ['2,', '2:', '2:00', '8,00'],
  ])('takes a typed %j as %j, left as %j with %s mm', async (typed, shown, left, mm) => {
    const { key, first, second } = renderSelection(pipe(4));
    await userEvent.type(screen.getByRole('textbox', { name: 'h.' }), typed);
    expect(first.text).toBe(shown);
    // Clicking the button takes the focus from the box, which completes the duration. It also
    // opens the pairs page, but the navigator answers `undefined`, so the pair stays.
    await userEvent.click(screen.getByRole('button', { name: /h\. \/|select/ }));
    expect(first.text).toBe(left);
    expect(second.text).toBe(mm);
    expect(key.current?.value).toEqual([left, mm]);
  });

  it('takes a card of the pairs page into the field and both inputs; nothing when none comes back', async () => {
    const { key, first, second, nav } = renderSelection(hoseReel, ['22,00', '30,00']);
    await userEvent.click(screen.getByRole('button', { name: 'select' }));
    expect(nav.pushed).toHaveLength(1);
    expect(key.current?.value).toEqual(['22,00', '30,00']);
    expect([first.text, second.text]).toEqual(['22,00', '30,00']);

    const none = renderSelection(pipe(4), undefined);
    // The first selection is still on the page, so the last matching button is taken to reach the
    // second one.
    await userEvent.click(screen.getAllByRole('button', { name: 'select' }).at(-1)!);
    expect(none.key.current?.value).toBeUndefined();
  });

  it('refuses a hose-reel speed of 0 with a red button, empties the amount and says what is missing', async () => {
    const { form, first, key } = renderSelection(hoseReel);
    await userEvent.type(screen.getByRole('textbox', { name: 'mm' }), '22');
    const speed = screen.getByRole('textbox', { name: 'm/h' });
    expect(speed).toHaveValue('30,00');
    // The selection from 0 to 5 covers the whole of "30,00", so the zeros replace the old speed
    // instead of being added to it.
    await userEvent.type(speed, '0000', { initialSelectionStart: 0, initialSelectionEnd: 5 });
    expect(speed).toHaveValue('00,00');
    expect(first.text).toBe('');
    expect(key.current?.value).toEqual(['', '00,00']);
    // The pair is checked only with its form, so the message and the red boxes appear after this
    // call. Both boxes are wrong: the amount is empty and the speed is 0.
    expect(form.validateAll()).toBe(false);
    expect(await screen.findByText('This field is required')).toBeInTheDocument();
    const boxes = screen.getAllByTestId('text-field-with-fixed-text');
    expect(boxes.map((b) => b.dataset.error)).toEqual(['true', 'true']);
  });

  it('shows and keeps only what the current speed gives along 99,99 → 2,5 → 40 → 0 → 99,99', async () => {
    const user = userEvent.setup();
    const { form, first, key } = renderSelection(hoseReel);
    const speed = screen.getByRole('textbox', { name: 'm/h' });
    const millimetres = screen.getByRole('textbox', { name: 'mm' });
    // The steps switch between speeds that give an amount and speeds that give none, in both
    // directions, so an amount left over from the step before would show.
    const steps = [
      ['99,99', ''],
      ['2,5', '101.50'],
      ['40', '17.00'],
      ['0', ''],
      ['99,99', ''],
    ] as const;
    for (const [typed, amount] of steps) {
      // Leaving the box and tapping it again selects its text, so the new speed replaces the old.
      await user.click(millimetres);
      await user.click(speed);
      await user.keyboard(typed);
      // The typed text is part of the comparison so that a failure names the step it happened in.
      expect({ typed, speed: (speed as HTMLInputElement).value, amount: first.text }).toEqual({
        typed,
        speed: typed,
        amount,
      });
      expect(key.current?.value).toEqual([amount, typed]);
    }
    expect(millimetres).toHaveValue('');
    expect(form.validateAll()).toBe(false);
    expect(await screen.findByText('This field is required')).toBeInTheDocument();
  });

  // For a machine, typing ends before the field is changed, so its value stays `undefined` and the
  // form refuses it.
  it('is refused while it holds no pair, and an irrigation machine never gets one by typing', async () => {
    const { form, key } = renderSelection(machine);
    await userEvent.type(screen.getByRole('textbox', { name: 'h.' }), '130');
    expect(key.current?.value).toBeUndefined();
    expect(form.validateAll()).toBe(false);
  });
});

describe('IrrigationDurationVolumePairsScreen', () => {
  function renderScreen(ui: ReactElement) {
    const nav = navigatorAnswering(undefined);
    renderWithApp(
      <QuelmarNavigatorContext.Provider value={nav.navigator}>{ui}</QuelmarNavigatorContext.Provider>,
    );
    return nav;
  }

  // The 16 items are the pipe's 15 pairs and "Individual" in front of them. The 90 minutes passed
  // in mark the 1:30 card as pressed.
  it('closes with the tapped card pair, and with nothing from "Individual"', async () => {
    const nav = renderScreen(
      <IrrigationDurationVolumePairsScreen equipment={pipe(4)} selectedDurationInMinutes={90} />,
    );
    expect(screen.getByText('Schedule Task')).toBeInTheDocument();
    const cards = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(cards[0]).toBe('Individual');
    expect(cards).toHaveLength(16);
    expect(screen.getByRole('button', { name: '1:30 h. / 6,00 mm' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '0:15 h. / 1,00 mm' }));
    expect(nav.pop).toHaveBeenLastCalledWith(['0:15', '1,00']);
    // The fake `pop` leaves the page drawn, so a second card can be tapped. Closing with
    // `undefined` makes the selection keep the pair it had.
    await userEvent.click(screen.getByRole('button', { name: 'Individual' }));
    expect(nav.pop).toHaveBeenLastCalledWith(undefined);
  });

  // Not even "Individual" is offered, since a machine has no ready-made pairs.
  it('is empty for an irrigation machine', () => {
    renderScreen(<IrrigationDurationVolumePairsScreen equipment={machine} />);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});
