// Fails when the gzip size of the first screen's JavaScript is above the budget.
import { fileURLToPath } from 'node:url';

import { BUDGET_BYTES, firstScreenJs, kB } from './bundle-size.mjs';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
let report;
try {
  report = firstScreenJs(dist);
} catch (error) {
  console.error(`bundle budget: ${error.message}`);
  process.exit(1);
}
for (const f of report.files)
  console.log(`  ${f.file.padEnd(48)} ${kB(f.bytes).padStart(10)}  gzip ${kB(f.gzip)}`);
const verdict = report.totalGzip <= BUDGET_BYTES ? 'within' : 'OVER';
console.log(`first-screen JS: ${kB(report.totalGzip)} gzip, budget ${kB(BUDGET_BYTES)} (${verdict} budget)`);
if (report.totalGzip > BUDGET_BYTES) process.exit(1);
