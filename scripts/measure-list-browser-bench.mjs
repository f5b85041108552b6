// The task list of a large farm and its running countdowns in headless Chromium: the bench page
// (bench/measure-list-browser/) times the first frame, flings through 2,000 tasks and times each second's
// tick of 200 progress indicators, in a phone's viewport. Frames and ticks are also timed by their work
// (the page says why), beside the time between frames and a tick's time until drawn.
import { runBenchPage, runWhenMain } from './browser-bench-page.mjs';

export function measureListBrowserBenchmark() {
  return runBenchPage({
    title: 'Task list and running indicators in Chromium (production build, phone viewport)',
    viteConfig: 'bench/measure-list-browser/vite.config.ts',
    outDir: 'dist-bench-measures',
    resultsKey: 'measureListResults',
    errorKey: 'measureListError',
    context: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    unthrottled: true,
    digits: 2,
  });
}

await runWhenMain(import.meta.url, measureListBrowserBenchmark);
