import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The settings of every web export: the app's (`npm run build:web`, the
 * server's own build) and the floor's it is measured against.
 * Expo's tree shaking is still marked experimental, with reports of Android
 * release builds crashing under it, so it is used for the web export alone,
 * where it drops the unused exports of the libraries.
 */
export const webExportEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

export type WebExportOptions = {
  projectRoot: string;
  outputDir: string;
  /** Settings of the build itself, such as the content server address. */
  env?: Record<string, string>;
};

/** Exports a project for the web into `outputDir`, with the build cache cleared. */
export function exportWeb({ projectRoot, outputDir, env = {} }: WebExportOptions): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', path.resolve(outputDir)],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...webExportEnv, ...env },
    },
  );
}
