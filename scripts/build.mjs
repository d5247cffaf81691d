// npm run build: the production build, then the chunk hints of its index.html. Arguments after
// "--" go to the compiler (`npm run build -- --output-path DIR`); the hints follow its output folder.
import { runNg } from './ng.mjs';
import { resolveBuildSettings } from './build-settings.mjs';
import { addModulePreloads, firstPageOf } from './preload-chunks.mjs';

/** The output folder of angular.json's build target. */
export const DEFAULT_OUTPUT_PATH = 'dist/app';

/** The output folder that `ng build` writes with these arguments: the last `--output-path` given, else the default. */
export function outputPathOf(args) {
  let path = DEFAULT_OUTPUT_PATH;
  for (let i = 0; i < args.length; i++) {
    const match = /^--output-?[pP]ath(?:=(.*))?$/.exec(args[i]);
    if (!match) continue;
    if (match[1] !== undefined) path = match[1];
    else if (i + 1 < args.length) path = args[++i];
  }
  return path;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  runNg(['build', ...args]).on('exit', (code) => {
    if (code !== 0) process.exit(code ?? 1);
    const dir = outputPathOf(args);
    console.log(`modulepreload hints added in ${dir}: ${addModulePreloads(dir, { firstPage: firstPageOf(resolveBuildSettings().APP_FLAVOUR) })}`);
    process.exit(0);
  });
}
