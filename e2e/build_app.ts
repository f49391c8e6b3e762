import { build } from "vite";

/** Every worker serves the same production build of the client, built once per run. */
export default async function buildApp(): Promise<void> {
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir: "dist", emptyOutDir: true },
  });
}
