import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

/*
 * The start's layout leans on this setting: MyApp's AppNavigator and AppStack and
 * DrawerFrame's DrawerRows exist so that their modules load when first drawn, and
 * without it every module's body would run as the bundle starts.
 */
test('Metro requires each module where it is first used', async () => {
  // In Node, as Metro loads it: the test environment resolves the browser builds of its modules.
  const read =
    "require('./metro.config').transformer.getTransformOptions([], {}, async () => [])" +
    '.then((options) => process.stdout.write(JSON.stringify(options)))';
  const { stdout } = await promisify(execFile)(process.execPath, ['-e', read], { cwd: __dirname });
  expect(JSON.parse(stdout)).toMatchObject({ transform: { inlineRequires: true } });
});
