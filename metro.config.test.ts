/** @jest-environment node */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

/*
 * The start's layout leans on this: MyApp's AppNavigator and AppStack and DrawerFrame's
 * DrawerRows exist so that their modules load when first drawn; were every import required
 * where it is written, every module's body would run as the bundle starts.
 */

/** A screen's module as the app writes them: an import used only once something draws. */
const screenModule = [
  "import { Rows } from './Rows';",
  'export function Frame() {',
  '  return Rows();',
  '}',
].join('\n');

/** The module as Metro's transformer, with this repository's settings, makes it for `platform`. */
async function transformed(platform: string): Promise<string> {
  // In Node, as Metro runs it: the test environment resolves the browser builds of its modules.
  const script = `
    const { loadConfig } = require('metro-config');
    (async () => {
      const config = await loadConfig({ cwd: process.cwd() });
      const settings = { dev: false, hot: false, platform: ${JSON.stringify(platform)} };
      const { transform } = await config.transformer.getTransformOptions([], settings, async () => []);
      const worker = require(config.transformerPath);
      const result = await worker.transform(
        { ...config.transformer, projectRoot: process.cwd() },
        process.cwd(),
        'src/Frame.tsx',
        Buffer.from(${JSON.stringify(screenModule)}),
        { ...settings, ...transform, minify: false, type: 'module', inlinePlatform: true,
          unstable_transformProfile: 'default', customTransformOptions: {} },
      );
      process.stdout.write(result.output[0].data.code);
    })().catch((error) => { console.error(error); process.exit(1); });
  `;
  const run = promisify(execFile);
  return (await run(process.execPath, ['-e', script], { cwd: __dirname })).stdout;
}

type Factory = (...args: unknown[]) => void;

test.each(['android', 'ios', 'web'])(
  'on %s an imported module runs when it is first used, not when its importer runs',
  async (platform) => {
    let factory: Factory | undefined;
    new Function('__d', await transformed(platform))((made: Factory) => (factory = made));
    const required: number[] = [];
    const require = (id: number) => {
      required.push(id);
      return { Rows: () => 'rows' };
    };
    const module = { exports: {} as { Frame?: () => string } };
    factory!(globalThis, require, require, require, module, module.exports, [0]);
    expect(required).toEqual([]);
    expect(module.exports.Frame?.()).toBe('rows');
    expect(required).toEqual([0]);
  },
);
