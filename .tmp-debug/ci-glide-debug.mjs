/*
 * Serves a built map page, opens it in headless Chromium at phone size, starts one compound tap
 * through the page's `mainMapBench` hook and prints how it ended, then the map's state, relaying
 * the page's console and errors meanwhile.
 */
import { chromium } from 'playwright-core';
import { serveStatic } from '/work/wt/ci/scripts/static-server.mjs';
const server = await serveStatic('/work/wt/ci/dist-bench-main-map');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(server.url + '/');
await page.waitForFunction(() => window.mainMapBench !== undefined && document.querySelector('canvas') !== null, null, { timeout: 60000 });
await page.waitForTimeout(1000);
const r = await page.evaluate(async () => {
  // A failed tap becomes a string too, so `evaluate` still resolves and the state below is
  // printed; a tap that never settles loses the race after 8 s.
  const p = window.mainMapBench.tapCompound(1).then((x) => 'done ' + x.sheet_ms, (e) => 'error ' + e.message);
  const t = new Promise((r) => setTimeout(() => r('timeout'), 8000));
  return Promise.race([p, t]);
});
console.log('result', r);
console.log(await page.evaluate(() => ({ testids: [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')).slice(0, 40), shapes: window.__ostrelMap?.shapes?.(), zoom: window.__ostrelMap?.zoom?.() })));
await browser.close(); await server.close();
