/*
 * Starts the development back end on localhost, with the port, version result and optional app
 * directory taken from the environment, and port 8080 when PORT is unset.
 */
import { resolve } from "node:path";
import { buildDevBackend } from "./server";

const port = Number(process.env.PORT ?? 8080);
const versionResultCode = process.env.QIVO_VERSION_RESULT ?? "NO_NEW_RELEASE";

const appDirectory = process.env.QIVO_APP_DIR ? resolve(process.env.QIVO_APP_DIR) : undefined;

const app = await buildDevBackend({ versionResultCode, ...(appDirectory ? { appDirectory } : {}) });
await app.listen({ port, host: "localhost" });
console.log(`Qivo development back end: the app is at http://localhost:${port}`);
