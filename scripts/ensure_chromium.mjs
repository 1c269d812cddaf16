// Browser tests drive Debian's Chromium; install it when it is missing and we may.
import { execFileSync, execSync } from "node:child_process";

/**
 * `which` exits with a non-zero code for an unknown command, which execFileSync throws as an
 * error; that becomes false here.
 */
function has(command) {
  try {
    execFileSync("which", [command], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

if (process.env.CHROMIUM_PATH || has("chromium") || has("chromium-browser")) {
  process.exit(0);
}
// Where the platform has no getuid the optional call gives undefined, so control falls through to
// the message and exit code 1.
if (process.getuid?.() === 0 && has("apt-get")) {
  console.log("Installing Debian's chromium for the browser tests...");
  execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", {
    stdio: "inherit",
  });
  process.exit(0);
}
console.error(
  "The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.",
);
process.exit(1);
