import { readFile } from "node:fs/promises";
import type { Plugin } from "vite";

// Zod's classic schemas wire JSON Schema output into every schema, so the bundler keeps that
// converter although the app only parses. The build swaps those two modules for stand-ins with the
// same exports that throw if anything ever asks for JSON Schema.
const jsonSchemaModules = /\/zod\/v4\/core\/(?:to-json-schema|json-schema-processors)\.js$/;
const exportedName =
  /export\s+(?:const|function)\s+([A-Za-z_$][\w$]*)|export\s*\{\s*\w+\s+as\s+([A-Za-z_$][\w$]*)\s*\}/g;

export function zodWithoutJsonSchema(): Plugin {
  return {
    name: "zod-without-json-schema",
    apply: "build",
    enforce: "pre",
    async load(id) {
      if (!jsonSchemaModules.test(id)) return null;
      const original = await readFile(id, "utf8");
      const names = [...original.matchAll(exportedName)].map((match) => match[1] ?? match[2]);
      const standIns = names.map((name) => `export const ${name} = unavailable;`).join("\n");
      return `function unavailable() { throw new Error("JSON Schema output is not part of this build"); }\n${standIns}\n`;
    },
  };
}
