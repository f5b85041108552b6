/*
 * Checks slots from declaration through registration to a test's temporary replacement. Slots live
 * in one registry for the whole module and are not removed between tests, so each test declares
 * names of its own.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { register, slot, slots } from './slot';
import { replaceSlot, restoreSlots } from './testing/replace-slot';

const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;
const Farewell = ({ name }: { name: string }) => <p>bye {name}</p>;
const Placeholder = () => <p>nothing yet</p>;

describe('slot', () => {
  it('draws its initial entry, then what is registered, with the props it is given', () => {
    const Greet = slot('slotTest.greet', Greeting);
    const { rerender } = render(<Greet name="Ada" />);
    expect(screen.getByText('hello Ada')).toBeInTheDocument();

    register(Greet, Farewell);
    // Registering changes the slot's state without telling React, so the new entry shows only at
    // the next render.
    rerender(<Greet name="Ada" />);
    expect(screen.getByText('bye Ada')).toBeInTheDocument();
    expect(Greet.entry).toBe(Farewell);
  });

  it('refuses a second slot of the same name', () => {
    slot('slotTest.twice', Placeholder);
    expect(() => slot('slotTest.twice', Placeholder)).toThrow('slotTest.twice');
  });

  it("names a group's slots by group and key and keeps each entry apart", () => {
    const group = slots('slotTestGroup', { First: Placeholder, Second: Greeting });
    expect(group.First.slotName).toBe('slotTestGroup.First');
    expect(group.Second.entry).toBe(Greeting);
    register(group.First, () => <p>first</p>);
    expect(group.Second.entry).toBe(Greeting);
  });

  it('gives a replaced slot back the entry registered before the test replaced it', () => {
    const group = slots('slotTestReplaced', { Page: Placeholder });
    const Registered = () => <p>registered</p>;
    register(group.Page, Registered);
    replaceSlot(group.Page, () => <p>fake</p>);
    // The second replacement must not overwrite the saved entry: `Registered` was saved by the
    // first, and saving again would make the restore bring back the first fake.
    replaceSlot(group.Page, () => <p>second fake</p>);
    render(<group.Page />);
    expect(screen.getByText('second fake')).toBeInTheDocument();

    // Called by hand here so that the result can be checked within the test.
    restoreSlots();
    expect(group.Page.entry).toBe(Registered);
  });
});
