import type { Plugin, Rolldown } from "vite";

/**
 * Tells the engine that every function of a script runs as the page loads: it then compiles them all
 * on the background thread that reads the script in, instead of each one on the page's thread the
 * first time it is called. It has to be the file's first line.
 */
const allFunctionsCalledOnLoad = "//# allFunctionsCalledOnLoad\n";

/**
 * Marks the scripts of the start road, the page's entry and the module it loads to start the app:
 * nearly all of their code runs before the first screen, and is then compiled off the page's thread.
 * The scripts of later views are compiled as they are used.
 */
export function compileStartCodeEagerly(startModulePath: string): Plugin {
  const mark = (bundle: Rolldown.OutputBundle): void => {
    for (const file of Object.values(bundle)) {
      if (file.type === "chunk" && (file.isEntry || file.facadeModuleId?.endsWith(startModulePath))) {
        file.code = allFunctionsCalledOnLoad + file.code;
      }
    }
  };
  return {
    name: "compile-start-code-eagerly",
    apply: "build",
    configResolved(config) {
      // A source map would be a line off; a build made to be debugged goes without the hint.
      if (config.build.sourcemap) {
        return;
      }
      // Vite writes the first line of the chunks that load views as it ends the bundle, and the
      // compression plugin chains the compressed copies onto that same step (from its own, later
      // `configResolved`): the hint goes in between, so it comes first and is in the copies too.
      const importAnalysis = config.plugins.find((plugin) => plugin.name === "vite:build-import-analysis");
      const endBundle = importAnalysis?.generateBundle;
      if (importAnalysis === undefined || typeof endBundle !== "function") {
        throw new Error("The build has no import analysis step to mark the start road's scripts after");
      }
      importAnalysis.generateBundle = async function (this, ...args) {
        await endBundle.apply(this, args);
        mark(args[1]);
      };
    },
  };
}
