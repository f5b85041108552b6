/*
 * Checks that the hand-drawn check box behaves like a native one for its three states. The state
 * goes in as a prop, and the tests read the result from the input's properties, from the classes
 * on the root around it and from the reported events. The box is controlled, so a tap reports a
 * value but changes nothing until the prop changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { PlanningCheckbox } from './planning-checkbox';
import type { TriState } from './planning-rules';

const input = () => screen.getByRole<HTMLInputElement>('checkbox');

describe('PlanningCheckbox', () => {
  // Each row gives the state, then the expected checked and indeterminate values; mixed counts as
  // not checked.
  it.each<[TriState, boolean, boolean]>([
    ['unchecked', false, false],
    ['checked', true, false],
    ['mixed', false, true],
  ])('shows %s to assistive technology as the native box does', (state, checked, mixed) => {
    render(<PlanningCheckbox state={state} label="Nord" onChange={() => undefined} />);
    expect(input().checked).toBe(checked);
    expect(input().indeterminate).toBe(mixed);
    expect(screen.getByRole('checkbox', { name: 'Nord' })).toBeInTheDocument();
    expect(input().getAttribute('data-indeterminate')).toBe(String(mixed));
    // The kit's state classes, which its look keys on.
    const root = input().parentElement!;
    expect(root.classList.contains('Mui-checked')).toBe(checked);
    expect(root.classList.contains('MuiCheckbox-indeterminate')).toBe(mixed);
  });

  it('follows its state when it changes from mixed', () => {
    const { rerender } = render(<PlanningCheckbox state="mixed" label="Nord" onChange={() => undefined} />);
    rerender(<PlanningCheckbox state="unchecked" label="Nord" onChange={() => undefined} />);
    // Indeterminate is a DOM property with no HTML attribute behind it, so the component has to
    // reset it itself after a render.
    expect(input().indeterminate).toBe(false);
  });

  it('reports a tap with the new value and keeps a controlled mixed box mixed', () => {
    const changes: boolean[] = [];
    render(
      <PlanningCheckbox
        state="mixed"
        label="Nord"
        onChange={(event) => changes.push(event.target.checked)}
      />,
    );
    fireEvent.click(input());
    // A mixed box is unchecked underneath, so a tap reports true. The browser clears indeterminate
    // on a click, and the component must put it back because the prop is still mixed.
    expect(changes).toEqual([true]);
    expect(input().indeterminate).toBe(true);
    expect(input().checked).toBe(false);
  });

  it('takes a click on its root and mounts the ripple only once pressed', async () => {
    const clicks: string[] = [];
    render(
      <PlanningCheckbox
        state="unchecked"
        label="Nord"
        onChange={() => undefined}
        onClick={() => clicks.push('root')}
        data-testid="box"
      />,
    );
    const root = screen.getByTestId('box');
    expect(root.querySelector('.MuiTouchRipple-root')).toBeNull();
    // Awaiting inside act lets updates queued by the press be applied before the ripple is looked
    // for.
    await act(async () => {
      fireEvent.mouseDown(root);
      await Promise.resolve();
    });
    expect(root.querySelector('.MuiTouchRipple-root')).not.toBeNull();
    // Clicks the input, not the root, so the single entry shows that the event bubbles up and is
    // reported once.
    fireEvent.click(input());
    expect(clicks).toEqual(['root']);
  });
});
