// What a second's tick of 200 changing countdown texts costs in Chromium, drawn in several ways, beside the
// real running indicators: the floor the indicators' tick can reach. Each way is a page of its own
// (`?way=`), laid out as the task bench lays out its indicators (120 × 40 px boxes in a phone's width),
// and timed as that bench times a tick (bench/measure-list-browser/tick-timer.ts). Not part of the app;
// scripts/tick-floor-browser-bench.mjs drives it. Results are left on `window`. Beside each way's own
// options: `?rows` puts each row of boxes in a box of its own (instead of one box of 200), `?ticking=n`
// (the indicators) runs only the first n and draws the rest still, `?baseline` (the indicators) adds the
// app's baseline styles, `?hide=` and `?css=` (below) leave a part out or restyle it.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { DateTime } from '../../src/core/shared/date-time';
import { Irrigation } from '../../src/domains/irrigation/domain/irrigation';
import { Measure } from '../../src/domains/measure/domain/measure';
import { TimerProgressIndicator } from '../../src/domains/measure/presentation/widgets/timer-progress-indicator';
import { getTimeDurationForText } from '../../src/domains/measure/presentation/widgets/task-progress-rules';
import { benchTheme } from '../bench-page';
import { drawn } from '../frames';
import { percentile, type BenchResult } from '../harness';
import { tickTimer } from '../measure-list-browser/tick-timer';

declare global {
  interface Window {
    tickFloorResults?: BenchResult[];
    tickFloorError?: string;
  }
}

const COUNT = 200;
const SECONDS = 22;
const BOX_WIDTH = 120;
const BOX_HEIGHT = 40;
const TEXT_WIDTH = 50;
const TEXT_HEIGHT = 18;
const PER_ROW = Math.floor(390 / BOX_WIDTH);

const started = Date.now();
/** The i-th countdown's text now. */
const countdown = (i: number, now: number) =>
  getTimeDurationForText(1800 + (i % 8) * 1800 - 60 * (1 + (i % 50)) - Math.trunc((now - started) / 1000));

/** The page's text look: the theme's body font at the indicators' largest size. */
const font = () => `14px ${benchTheme().typography.fontFamily}`;
const color = 'rgba(0, 0, 0, 0.87)';

function grid(): HTMLElement {
  const host = document.createElement('div');
  host.style.cssText = `display: flex; flex-wrap: wrap; overflow: hidden; height: 100vh; font: ${font()}; color: ${color}; font-variant-numeric: tabular-nums;`;
  document.body.style.margin = '0';
  document.body.append(host);
  return host;
}

const inRows = new URLSearchParams(location.search).has('rows');
let boxes = 0;
function box(host: HTMLElement): HTMLElement {
  const b = document.createElement('div');
  b.style.cssText = `width: ${BOX_WIDTH}px; height: ${BOX_HEIGHT}px; padding: 0 8px; box-sizing: border-box; position: relative;`;
  if (inRows && boxes++ % PER_ROW === 0) {
    const row = document.createElement('div');
    row.style.cssText = 'display: flex; width: 100%;';
    host.append(row);
  }
  (inRows ? host.lastElementChild! : host).append(b);
  return b;
}

/** One timer a second for all texts, as the indicators share one. */
const everySecond = (tick: (now: number) => void) => setInterval(() => tick(Date.now()), 1000);

type Way = () => void;

const ways: Record<string, Way> = {
  /** The timer alone, changing nothing: what the measuring costs. */
  none() {
    grid();
    everySecond(() => undefined);
  },
  /** A text node in each box, its characters changed in place. */
  bare() {
    const host = grid();
    const nodes = Array.from({ length: COUNT }, (_, i) => {
      const node = document.createTextNode(countdown(i, Date.now()));
      box(host).append(node);
      return node;
    });
    everySecond((now) => nodes.forEach((n, i) => (n.data = countdown(i, now))));
  },
  /** Each text in a fixed-size, absolutely placed, strictly contained box. */
  strict() {
    const host = grid();
    const nodes = Array.from({ length: COUNT }, (_, i) => {
      const span = document.createElement('span');
      span.style.cssText = `position: absolute; left: 8px; top: 4px; width: ${TEXT_WIDTH}px; height: ${TEXT_HEIGHT}px; contain: strict; white-space: nowrap; line-height: 1.3;`;
      const node = document.createTextNode(countdown(i, Date.now()));
      span.append(node);
      box(host).append(span);
      return node;
    });
    everySecond((now) => nodes.forEach((n, i) => (n.data = countdown(i, now))));
  },
  /** A small canvas in each box, the text drawn with `fillText`. */
  canvas() {
    const host = grid();
    const ratio = window.devicePixelRatio;
    const contexts = Array.from({ length: COUNT }, () => {
      const canvas = document.createElement('canvas');
      canvas.width = TEXT_WIDTH * ratio;
      canvas.height = TEXT_HEIGHT * ratio;
      canvas.style.cssText = `width: ${TEXT_WIDTH}px; height: ${TEXT_HEIGHT}px; display: block;`;
      box(host).append(canvas);
      const context = canvas.getContext('2d')!;
      context.scale(ratio, ratio);
      context.font = font();
      context.fillStyle = color;
      context.textBaseline = 'alphabetic';
      return context;
    });
    const draw = (now: number) =>
      contexts.forEach((c, i) => {
        c.clearRect(0, 0, TEXT_WIDTH, TEXT_HEIGHT);
        c.fillText(countdown(i, now), 0, 14);
      });
    draw(Date.now());
    everySecond(draw);
  },
  /** One canvas over each row of boxes, drawing that row's texts. */
  rows() {
    const host = grid();
    const ratio = window.devicePixelRatio;
    const rows = Math.ceil(COUNT / PER_ROW);
    const contexts = Array.from({ length: rows }, () => {
      const canvas = document.createElement('canvas');
      canvas.width = PER_ROW * BOX_WIDTH * ratio;
      canvas.height = BOX_HEIGHT * ratio;
      canvas.style.cssText = `width: ${PER_ROW * BOX_WIDTH}px; height: ${BOX_HEIGHT}px; display: block;`;
      host.append(canvas);
      const context = canvas.getContext('2d')!;
      context.scale(ratio, ratio);
      context.font = font();
      context.fillStyle = color;
      return context;
    });
    const draw = (now: number) =>
      contexts.forEach((c, row) => {
        c.clearRect(0, 0, PER_ROW * BOX_WIDTH, BOX_HEIGHT);
        for (let k = 0; k < PER_ROW; k++) {
          const i = row * PER_ROW + k;
          if (i < COUNT) c.fillText(countdown(i, now), k * BOX_WIDTH + 8, 18);
        }
      });
    draw(Date.now());
    everySecond(draw);
  },
  /**
   * The indicators' elements with their styles, written as plain elements, so that each part's cost can be
   * seen by leaving it out (`?opt=`: nocontain, noclip, flat, noamount, nobar, nolayers).
   */
  replica() {
    const opt = new Set((new URLSearchParams(location.search).get('opt') ?? '').split(' '));
    const host = grid();
    host.style.font = `16px ${benchTheme().typography.fontFamily}`;
    const el = (parent: HTMLElement, css: string, tag = 'div') => {
      const e = document.createElement(tag);
      e.style.cssText = css;
      parent.append(e);
      return e;
    };
    const fitted = `display: block; font-size: 13px; line-height: 1.3; min-width: 0; max-width: 100%; white-space: nowrap; font-variant-numeric: tabular-nums;${opt.has('noclip') ? '' : ' overflow: hidden; text-overflow: ellipsis;'}${opt.has('nocontain') ? '' : ' height: 1.3em; contain: size layout;'}`;
    const text = (cell: HTMLElement, value: string) => {
      const node = document.createTextNode(value);
      if (opt.has('flat')) {
        cell.style.cssText += fitted;
        cell.append(node);
      } else el(el(cell, fitted, 'span'), '', 'span').append(node);
      return node;
    };
    const parts = Array.from({ length: COUNT }, (_, i) => {
      const root = el(
        box(host),
        'display: flex; flex-direction: column; align-items: stretch; justify-content: center; width: 100%; height: 100%;',
      );
      const row = el(root, 'display: flex; align-items: center; width: 100%; margin-bottom: 4px;');
      const node = text(el(row, 'flex: 1; min-width: 0; text-align: center;'), countdown(i, Date.now()));
      if (!opt.has('noamount')) {
        el(
          row,
          'height: 10px; border: 0 solid #9e9e9e; border-right-width: thin; align-self: stretch; flex-shrink: 0; margin: 0; height: 10px;',
        );
        text(el(row, 'flex: 1; min-width: 0; text-align: center;'), `${10 + (i % 15)}.0 mm`);
      }
      let bar: HTMLElement | undefined;
      if (!opt.has('nobar')) {
        const layers = !opt.has('nolayers');
        const track = el(
          el(root, 'border-radius: 10px; overflow: hidden;'),
          `${layers ? 'position: relative; z-index: 0;' : ''} overflow: hidden; display: block; height: 4px; background-color: rgb(224, 224, 224);`,
          'span',
        );
        bar = el(
          track,
          `width: 100%; ${layers ? 'position: absolute; left: 0; top: 0; bottom: 0;' : 'height: 4px;'} transform-origin: left; background-color: rgb(244, 67, 54); display: block;`,
          'span',
        );
      }
      return { node, bar, percent: Number.NaN };
    });
    everySecond((now) =>
      parts.forEach((p, i) => {
        p.node.data = countdown(i, now);
        const percent = Math.round((((now - started) / 1000 + i * 37) % 1000) / 10) / 10;
        if (p.bar !== undefined && percent !== p.percent)
          p.bar.style.transform = `translateX(${percent - 100}%)`;
        p.percent = percent;
      }),
    );
  },
  /** The running indicators themselves, as the task bench draws them. */
  indicators() {
    // `?ticking=n`: only the first n run (the others drawn still), to see what the tick costs per view.
    const ticking = Number(new URLSearchParams(location.search).get('ticking') ?? COUNT);
    // `?baseline`: with the app's baseline styles (its body font), as the task bench draws them.
    const baseline = new URLSearchParams(location.search).has('baseline');
    const rowsOf = <T,>(all: T[]) =>
      Array.from({ length: Math.ceil(all.length / PER_ROW) }, (_, r) =>
        all.slice(r * PER_ROW, (r + 1) * PER_ROW),
      );
    const host = document.createElement('div');
    document.body.style.margin = '0';
    document.body.append(host);
    const now = DateTime.now();
    const items = Array.from({ length: COUNT }, (_, i) => {
      const measure = new Measure({
        id: i + 1,
        state: 'pending',
        irrigations: [i + 1],
        plannedDurationInMinutes: 30 + (i % 8) * 30,
        remainingIrrigationDurationInSeconds: 1800 + (i % 8) * 1800,
        totalIrrigationAmountInMm: 10 + (i % 15),
        repeatDuration: 0,
        repeatEvery: 0,
        responsible: undefined,
        note: undefined,
        plannedStartDate: undefined,
        plannedEndDate: undefined,
        field: i + 1,
        irrigationSection: i + 1,
      });
      const irrigation = new Irrigation({
        id: i + 1,
        job: i + 1,
        startDate: now.addSeconds(-60 * (1 + (i % 50))),
      });
      return { measure, irrigation };
    });
    flushSync(() =>
      createRoot(host).render(
        <ThemeProvider theme={benchTheme()}>
          {baseline && <CssBaseline />}
          <div style={{ display: 'flex', flexWrap: 'wrap', overflow: 'hidden', height: '100vh' }}>
            {(inRows ? rowsOf(items) : [items]).map((row, r) => {
              const cells = row.map(({ measure, irrigation }) => (
                <div
                  key={measure.id}
                  style={{ width: BOX_WIDTH, height: BOX_HEIGHT, padding: '0 8px', boxSizing: 'border-box' }}
                >
                  <TimerProgressIndicator
                    measure={measure}
                    runningIrrigation={irrigation.id! <= ticking ? irrigation : undefined}
                    showTexts
                  />
                </div>
              ));
              return inRows ? (
                <div key={r} style={{ display: 'flex', width: '100%' }}>
                  {cells}
                </div>
              ) : (
                cells
              );
            })}
          </div>
        </ThemeProvider>,
      ),
    );
  },
};

async function run(): Promise<BenchResult[]> {
  const name = new URLSearchParams(location.search).get('way') ?? 'bare';
  const way = ways[name];
  // A part of the indicators left out of the page (`?hide=` a CSS selector) or styled otherwise (`?css=`),
  // to see what it costs.
  const hide = new URLSearchParams(location.search).get('hide');
  const css = new URLSearchParams(location.search).get('css');
  if (hide !== null || css !== null) {
    const style = document.createElement('style');
    style.textContent = hide !== null ? `${hide} { display: none !important; }` : css;
    document.head.append(style);
  }
  if (way === undefined) throw new Error(`no way "${name}"`);
  const ticks = tickTimer();
  ticks.wrapping(way);
  await drawn();
  const samples = (await ticks.samples(SECONDS)).slice(2);
  const of = (pick: (s: { work: number; timers: number; untilDrawn: number }) => number, what: string) => {
    const sorted = samples.map(pick).sort((a, b) => a - b);
    return {
      name: `${name}: ${what}`,
      iterations: sorted.length,
      median_ms: percentile(sorted, 0.5),
      p95_ms: percentile(sorted, 0.95),
    };
  };
  return [
    of((s) => s.work, 'tick work'),
    of((s) => s.timers, "tick's timers' script"),
    of((s) => s.untilDrawn, 'tick until drawn'),
  ];
}

run().then(
  (results) => (window.tickFloorResults = results),
  (error: unknown) =>
    (window.tickFloorError = error instanceof Error ? `${error.message}\n${error.stack}` : String(error)),
);
