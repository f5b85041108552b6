/*
 * Renders three small controls inside the app's test wrapper and checks what a user would notice:
 * colours that stay readable on their background, and a form value that is already up to date when
 * the callback runs. Colours are read as computed styles, so they are compared in `rgb(...)` form.
 * Tests that render twice unmount in between, because the `getBy` queries throw on more than one
 * match.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { useFieldKey, type FieldKey } from '../../../shared/forms/form-field';
import { renderWithApp } from '../../../shared/test-utils';
import { Color } from '../../util/color';
import { ElevatedButtonWithIcon } from '../buttons/elevated-button-with-icon';
import { ActiveFilterIndicator } from './active-filter-indicator';
import { SwitchWithText } from './switch-with-text';

describe('ElevatedButtonWithIcon', () => {
  it('draws label and icon in black on a light colour and in white on a dark one', () => {
    // One background from each side of the black or white choice: white calls for black text, the
    // dark green for white.
    const cases = [
      { background: new Color(0xffffffff), expected: 'rgb(0, 0, 0)' },
      { background: new Color(0xff1b5e20), expected: 'rgb(255, 255, 255)' },
    ];
    for (const { background, expected } of cases) {
      const view = renderWithApp(
        <ElevatedButtonWithIcon
          label="Start date"
          icon={<CalendarMonthIcon data-testid="icon" />}
          backgroundColor={background}
          onPressed={() => {}}
        />,
      );
      expect(getComputedStyle(screen.getByText('Start date')).color).toBe(expected);
      // The button sets the colour on the span around the icon, hence the parent element.
      expect(getComputedStyle(screen.getByTestId('icon').parentElement as HTMLElement).color).toBe(expected);
      view.unmount();
    }
  });
});

describe('SwitchWithText', () => {
  it("sets the form field's value before it tells onChanged", async () => {
    const user = userEvent.setup();
    // Filled while `Form` renders, so that the callback can look into the field through it.
    let key: FieldKey<boolean> | undefined;
    // Receives two entries per toggle: the value handed over and the value the field holds at that
    // moment. Were `onChanged` called first, the field would still hold its initial value and the
    // result would be [true, false].
    const seen: (boolean | undefined)[] = [];
    function Form() {
      key = useFieldKey<boolean>();
      return (
        <SwitchWithText
          fieldKey={key}
          label="Fleece cover"
          initialValue={false}
          onChanged={(value) => seen.push(value, key?.current?.value)}
        />
      );
    }
    renderWithApp(<Form />);
    await user.click(screen.getByRole('switch', { name: 'Fleece cover' }));
    expect(seen).toEqual([true, true]);
  });
});

describe('ActiveFilterIndicator', () => {
  it('shows the bare icon when no filter is active and the icon on a box when one is', () => {
    const view = renderWithApp(<ActiveFilterIndicator active={false} />);
    expect(screen.getByTestId('filter-indicator-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('filter-indicator-active')).not.toBeInTheDocument();
    view.unmount();

    renderWithApp(<ActiveFilterIndicator active />);
    const box = screen.getByTestId('filter-indicator-active');
    expect(box).toContainElement(screen.getByTestId('filter-indicator-icon'));
    // A white box is the phone layout's look, so this expectation depends on the test environment
    // counting as a phone.
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('draws the icon of an active filter in a colour other than its box, inside a white bar too', () => {
    // The white parent stands in for an app bar: an icon that merely inherited its colour would be
    // white on the white box and vanish.
    renderWithApp(
      <div style={{ color: 'rgb(255, 255, 255)' }}>
        <ActiveFilterIndicator active />
      </div>,
    );
    const box = getComputedStyle(screen.getByTestId('filter-indicator-active')).backgroundColor;
    const icon = getComputedStyle(screen.getByTestId('filter-indicator-icon')).color;
    expect(icon).not.toBe(box);
    expect(icon).not.toBe('rgb(255, 255, 255)');
  });
});
