import { resolve } from "node:path";
import { initialJavaScriptBytes } from "./measure_bundle";

/** Run after the build: the JavaScript loaded before the first screen must stay within its ceiling. */
const ceilingKiB = 200;
const kib = initialJavaScriptBytes(resolve(import.meta.dirname, "..", "dist")) / 1024;
const within = kib <= ceilingKiB;
console.log(`initial JavaScript (gzip) ${kib.toFixed(1)} KiB (ceiling ${ceilingKiB} KiB)${within ? "" : "  ABOVE"}`);
process.exit(within ? 0 : 1);
