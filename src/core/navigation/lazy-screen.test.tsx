/*
 * Renders lazy screens around loaders that resolve or reject, and checks what is drawn before and
 * after the load settles. The cases cover a load finished before the first render, one that fails
 * and is retried by the render, and one whose failure reaches an error boundary.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { vi } from 'vitest';

import { slot } from '../slots/slot';
import { lazyScreen, preloadPage } from './lazy-screen';

function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

/**
 * Catches what the lazy wrapper throws while drawing and shows its message as text the test can
 * find.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

describe('lazy screens', () => {
  it('draws a preloaded screen in its first render, without the spinner, and loads its code once', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const Lazy = lazyScreen('Page', load);
    // Preloaded through a slot that draws it, as the shells preload the map.
    preloadPage(slot('lazyScreenTest.page', Lazy));
    // Joins the load that preloadPage started, since both calls share one kept promise; the loader
    // therefore runs once.
    await act(() => Lazy.preload());
    render(<Lazy title="Map" />);
    // No await: a suspended first render would show the spinner here.
    expect(screen.getByRole('heading', { name: 'Map' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner until code that was not preloaded arrives; a failed load is tried again', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Lazy = lazyScreen('Page', load);
    // The rejection clears the kept promise, so the render below calls the loader a second time
    // and gets Page.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    render(<Lazy title="List" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'List' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a load that fails while the spinner shows to the error boundary instead of spinning on', async () => {
    // React reports errors caught by a boundary through console.error; the mock keeps them out of
    // the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lazy = lazyScreen<{ title: string }>('Page', () => Promise.reject(new Error('chunk missing')));
    render(
      <Boundary>
        <Lazy title="Map" />
      </Boundary>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('failed: chunk missing')).toBeInTheDocument();
    spy.mockRestore();
  });
});
