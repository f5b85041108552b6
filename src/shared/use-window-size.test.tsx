/*
 * Checks what a component using the hook shows as the window's size changes. The tests overwrite
 * the window's two size properties and choose whether a resize event follows, because the hook
 * keeps one size while anything listens and drops it only on that event or once the listening has
 * stopped.
 */
import { act, render, screen } from '@testing-library/react';

import { useWindowSize } from './use-window-size';

function Size({ id }: { id: string }) {
  const { width, height } = useWindowSize();
  return <p data-testid={id}>{`${width}x${height}`}</p>;
}

function setWindowSize(width: number, height: number, resize: boolean) {
  // Configurable, or the next call could not define the property again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  if (resize) act(() => void window.dispatchEvent(new Event('resize')));
}

const original = { width: window.innerWidth, height: window.innerHeight };
afterEach(() => setWindowSize(original.width, original.height, true));

describe('useWindowSize', () => {
  it('follows resizes, and a text mounted later shows the size of the last resize', () => {
    setWindowSize(400, 800, false);
    const first = render(<Size id="a" />);
    expect(screen.getByTestId('a')).toHaveTextContent('400x800');
    setWindowSize(1300, 900, true);
    expect(screen.getByTestId('a')).toHaveTextContent('1300x900');
    first.rerender(
      <>
        <Size id="a" />
        <Size id="b" />
      </>,
    );
    expect(screen.getByTestId('b')).toHaveTextContent('1300x900');
  });

  it('reads the size afresh once nothing listens any more', async () => {
    setWindowSize(400, 800, false);
    render(<Size id="a" />).unmount();
    // The listening stops a microtask after the last listener left.
    await act(() => Promise.resolve());
    // No event announces this size. Had the listening not stopped, the kept 400x800 would still be
    // shown.
    setWindowSize(1251, 700, false);
    render(<Size id="b" />);
    expect(screen.getByTestId('b')).toHaveTextContent('1251x700');
  });
});
