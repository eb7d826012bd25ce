import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The tree of the README's layout section, as paths: "src/Generic/Helpers/start/". */
function layoutTree(): { entries: string[]; text: string } {
  const readme = readFileSync(path.join(__dirname, 'README.md'), 'utf8');
  const text = /## Layout\s+```text\n([\s\S]*?)```/.exec(readme)?.[1] ?? '';
  const parents: string[] = [];
  const entries: string[] = [];
  for (const line of text.split('\n')) {
    const match = /^( *)(\S+)/.exec(line);
    // A description's second line starts in the descriptions' column, far past any name's.
    if (!match || match[1]!.length > 8) continue;
    const depth = match[1]!.length / 2;
    parents.length = depth;
    const entry = parents.join('') + match[2];
    entries.push(entry);
    if (entry.endsWith('/')) parents[depth] = match[2]!;
  }
  return { entries, text };
}

function folders(dir: string): string[] {
  return readdirSync(path.join(__dirname, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${dir}${entry.name}/`)
    .flatMap((folder) => [folder, ...folders(folder)]);
}

describe("the README's layout", () => {
  const { entries, text } = layoutTree();

  test('names only what is there', () => {
    const missing = entries.filter((entry) => !existsSync(path.join(__dirname, entry)));
    expect(missing).toEqual([]);
  });

  test('shows every folder of the app, in the tree or beside its parent', () => {
    const unshown = [...folders('src/'), ...folders('contract/')].filter(
      (folder) => !entries.includes(folder) && !text.includes(` ${path.basename(folder)}/`),
    );
    expect(unshown).toEqual([]);
  });
});

describe("the README's stack", () => {
  const readme = readFileSync(path.join(__dirname, 'README.md'), 'utf8');
  const section = /## The stack\n([\s\S]*?)\n## /.exec(readme)?.[1] ?? '';
  const rows = [...section.matchAll(/^\| `([^`]+)` +\| (\S+) +\|$/gm)].map(
    ([, name, version]) => [name!, version!] as const,
  );
  const { dependencies, devDependencies } = JSON.parse(
    readFileSync(path.join(__dirname, 'package.json'), 'utf8'),
  ) as Record<'dependencies' | 'devDependencies', Record<string, string>>;

  test('names the SDK', () => {
    expect(rows.map(([name]) => name)).toContain('expo');
  });

  test.each(rows)('gives %s at the version package.json pins', (name, version) => {
    expect(dependencies[name] ?? devDependencies[name]).toBe(version);
  });
});
