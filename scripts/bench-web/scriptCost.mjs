// What each package costs in script time before the log-in screen is usable, at CPU 4x:
// Chromium's sampling profiler over a first visit, each sample's own time given to the
// package its code comes from (by the chunks' source maps). Garbage collection, compiling and
// the page's other work stand on their own rows.
//
//   npx expo export --platform web --source-maps --output-dir dist-map
//   node scripts/bench-web/scriptCost.mjs dist-map [--cpu 4] [--runs 3]
//
// A benchmark: it prints the medians and passes no judgement.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../browser/chromium.mjs';
import { throttle } from '../browser/throttling.mjs';
import { startWebServer } from '../serve-web.mjs';
import { packageOf, sourceLookup } from './chunkContents.mjs';
import { median, table } from './report.mjs';
import { VIEWPORT } from './visits.mjs';

const USABLE = '[data-testid="screen-login-view"] input';

/** Self time in ms per package over one profile. */
export function costByPackage(profile, lookupOf) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i += 1) {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const frame = byId.get(profile.samples[i])?.callFrame;
    let name =
      frame?.functionName && frame.functionName.startsWith('(') ? frame.functionName : null;
    if (!name) {
      const lookup = frame?.url ? lookupOf(frame.url) : null;
      const source = lookup ? lookup(frame.lineNumber, frame.columnNumber) : null;
      name = source ? packageOf(source) : frame?.url ? '(page, unmapped)' : '(native)';
    }
    self.set(name, (self.get(name) ?? 0) + dt);
  }
  return self;
}

async function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { cpu: { type: 'string', default: '4' }, runs: { type: 'string', default: '3' } },
  });
  const [dir] = positionals;
  if (!dir || !existsSync(join(dir, 'index.html'))) {
    console.error('usage: node scripts/bench-web/scriptCost.mjs <web export with source maps>');
    process.exit(2);
  }
  const lookups = new Map();
  const lookupOf = (url) => {
    const path = new URL(url).pathname;
    if (!lookups.has(path)) {
      const mapFile = join(dir, `${path}.map`);
      lookups.set(
        path,
        existsSync(mapFile) ? sourceLookup(JSON.parse(readFileSync(mapFile, 'utf8'))) : null,
      );
    }
    return lookups.get(path);
  };
  const server = await startWebServer({ dir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  const runs = [];
  try {
    for (let run = 0; run < Number(values.runs); run += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      const cdp = await throttle(context, page, { cpuRate: Number(values.cpu) });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.goto(`${server.url}/?device=cost${run}`);
      await page.waitForSelector(USABLE, { timeout: 60_000 });
      const { profile } = await cdp.send('Profiler.stop');
      runs.push(costByPackage(profile, lookupOf));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const names = [...new Set(runs.flatMap((run) => [...run.keys()]))];
  const rows = names
    .map((name) => ({ name, ms: median(runs.map((run) => run.get(name) ?? 0)) }))
    .filter((row) => row.name !== '(idle)')
    .sort((a, b) => b.ms - a.ms);
  const total = rows.reduce((sum, row) => sum + row.ms, 0);
  console.log(
    `Script and page work to the usable log-in screen, CPU ${values.cpu}x, medians of ${runs.length} first visits (the splash's idle wait left out): ${Math.round(total)} ms\n`,
  );
  console.log(
    table(
      ['package', 'ms'],
      rows.slice(0, 30).map((row) => [row.name, Math.round(row.ms)]),
    ),
  );
}

await main();
