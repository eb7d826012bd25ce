/**
 * `npm run build:web`: the web app in dist/, built as the server builds it: its settings
 * checked first, made beside dist/ and swapped in once complete, so that instances serving
 * dist/ never see half a build.
 */
import path from 'node:path';

import { checkWebBuildInputs, ensureWebBuild, WebBuildInputError } from '../server/web';

const root = path.resolve(__dirname, '..');

async function build(): Promise<void> {
  checkWebBuildInputs(process.env, root);
  if (!(await ensureWebBuild(path.join(root, 'dist')))) {
    console.log('dist/ is a build of these sources and settings already.');
  }
}

build().catch((error: unknown) => {
  console.error(
    error instanceof WebBuildInputError ? `Cannot build the web app: ${error.message}` : error,
  );
  process.exit(1);
});
