import { buildDevBackend } from "./server";

const port = Number(process.env.PORT ?? 8080);
const versionResultCode = process.env.QIVO_VERSION_RESULT ?? "NO_NEW_RELEASE";

const app = await buildDevBackend({ versionResultCode });
await app.listen({ port, host: "localhost" });
console.log(`Qivo development back end: the app is at http://localhost:${port}`);
