/*
 * Builds the app, measures it and ends with exit code 1 when a figure is over its budget. The
 * build comes first, because the bundle size is read from `dist` and the local back end serves the
 * same folder to the browser measurements. Each stage appends to the shared `figures`, so the
 * order of the stages is the order of the printed rows. The one-time codes needed for signing in
 * travel through the back end's log lines. Decoding needs no browser and is measured last.
 */
import { execFileSync } from "node:child_process";
import { rmSync } from "node:fs";
import { resolve } from "node:path";
import { buildDevBackend } from "../dev-backend/server";
import { initialJavaScriptBytes } from "./measure_bundle";
import { measureDecoding } from "./measure_decoding";
import { measureListScroll } from "./measure_list_scroll";
import { measureReturningStart } from "./measure_returning_start";
import { measureStartup } from "./measure_startup";
import { slow4G } from "./network_conditions";
import { signedInProfile } from "./signed_in_profile";

interface Figure {
  name: string;
  value: number;
  unit: string;
  /**
   * Null marks a figure that is printed for information and can't fail the run.
   */
  budget: number | null;
}

const runs = 5;
const root = resolve(import.meta.dirname, "..");
const dist = resolve(root, "dist");

/**
 * Sorts a copy, by number, since the default sort compares as text. An even count takes the mean
 * of the middle two: 900, 1000, 1100 and 1200 give 1050. An empty list gives NaN, which no budget
 * accepts.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

// A failed build throws here, so an older `dist` is never measured in its place.
execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
  cwd: root,
  stdio: "inherit",
});

// Budgets are the aims; the bundle's ceiling of 200 KiB is also checked by `npm test`.
const figures: Figure[] = [
  { name: "initial JavaScript (gzip)", value: initialJavaScriptBytes(dist) / 1024, unit: "KiB", budget: 140 },
];

const logLines: string[] = [];
const backend = await buildDevBackend({ appDirectory: dist, log: (line) => logLines.push(line) });
/**
 * Takes the newest matching line, because the same customer signs in once for each profile and the
 * earlier code is still in the log. The code is what follows the first ": "; with no matching line
 * the result is an empty string.
 */
const lastCodeFor = (target: string): string => {
  const line = logLines.findLast((entry) => entry.startsWith(`One-time code for ${target}: `)) ?? "";
  return line.slice(line.indexOf(": ") + 2);
};
/**
 * Port 0 lets the system pick a free port, so the address is known only once listening has begun.
 */
const address = await backend.listen({ port: 0, host: "127.0.0.1" });
try {
  const samples = [];
  // One run at a time, so that the browsers don't compete for the processor.
  for (let run = 0; run < runs; run++) {
    samples.push(await measureStartup(`${address}/`));
  }
  figures.push(
    { name: "first paint", value: median(samples.map((s) => s.firstPaintMs)), unit: "ms", budget: 1000 },
    {
      name: "navigation to the first screen",
      value: median(samples.map((s) => s.firstScreenMs)),
      unit: "ms",
      budget: 600,
    },
  );
  // A start that recorded no database measure gives null. Those are dropped, which can leave an
  // even count, and with none left the row is omitted.
  const databaseOpen = samples.map((s) => s.databaseOpenMs).filter((value): value is number => value !== null);
  if (databaseOpen.length > 0) {
    figures.push({ name: "  of which: database open", value: median(databaseOpen), unit: "ms", budget: null });
  }
  const slowSamples = [];
  for (let run = 0; run < runs; run++) {
    slowSamples.push(await measureStartup(`${address}/`, slow4G));
  }
  // Each median is taken on its own, so the time and the bytes may come from different runs.
  figures.push(
    {
      name: "slow 4G: first screen, fresh",
      value: median(slowSamples.map((s) => s.firstScreenMs)),
      unit: "ms",
      budget: 4000,
    },
    {
      name: "slow 4G: bytes to the first screen",
      value: median(slowSamples.map((s) => s.bytesToFirstScreen)) / 1024,
      unit: "KiB",
      budget: 700,
    },
  );
  // The installed app's start: its files come from the service worker's cache.
  const profile = await signedInProfile(`${address}/`, lastCodeFor);
  try {
    // The arguments are evaluated in order, so the three measurements use the profile one after
    // another, and a failure in one adds none of these rows.
    figures.push(
      {
        name: "returning customer to home sections",
        value: median(await measureReturningStart(profile, `${address}/`, runs)),
        unit: "ms",
        budget: 1000,
      },
      {
        name: "slow 4G: returning to home",
        value: median(await measureReturningStart(profile, `${address}/`, runs, { network: slow4G })),
        unit: "ms",
        budget: 1500,
      },
      {
        name: "scrolling 500 products, p95 frame",
        value: median(await measureListScroll(profile, `${address}/`, runs)),
        unit: "ms",
        budget: 16.7,
      },
    );
  } finally {
    // The profile is a temporary folder that nothing else removes, so it goes even when a
    // measurement throws.
    rmSync(profile, { recursive: true, force: true });
  }
  // The same start in a browser that never let the worker in: the files come from the browser's cache,
  // the page checked again.
  const profileWithoutWorker = await signedInProfile(`${address}/`, lastCodeFor, { worker: false });
  // The worker has to be blocked here as well as at sign-in, or these starts could register one.
  try {
    figures.push({
      name: "  the same without the worker",
      value: median(await measureReturningStart(profileWithoutWorker, `${address}/`, runs, { worker: false })),
      unit: "ms",
      budget: 3000,
    });
  } finally {
    rmSync(profileWithoutWorker, { recursive: true, force: true });
  }
} finally {
  await backend.close();
}

/**
 * These values are ratios, not times: 4 means four times as long as a bare `JSON.parse`.
 */
const decoding = measureDecoding();
figures.push(
  { name: "decoding a 100-line cart", value: decoding.cart, unit: "x JSON.parse", budget: 4 },
  { name: "decoding a 500-record product list", value: decoding.productList, unit: "x JSON.parse", budget: 4 },
);

let missed = false;
for (const figure of figures) {
  // A value equal to its budget passes. The comparison uses the unrounded value, so 600.04 ms
  // against 600 prints as 600.0 and is still missed.
  const within = figure.budget === null || figure.value <= figure.budget;
  // Once true it stays true, yet the loop goes on so that every row is printed.
  missed ||= !within;
  const budget = figure.budget === null ? "" : ` (budget ${figure.budget} ${figure.unit})${within ? "" : "  MISSED"}`;
  console.log(`${figure.name.padEnd(34)} ${figure.value.toFixed(1).padStart(8)} ${figure.unit}${budget}`);
}
process.exit(missed ? 1 : 0);
