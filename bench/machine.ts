import { execFileSync } from 'node:child_process';
import os from 'node:os';

import { findChromium } from '../e2e/chromium';

function chromiumVersion(): string {
  try {
    return execFileSync(findChromium(), ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return 'no Chromium found';
  }
}

/** One line that says what the figures were measured on. */
export function describeMachine(): string {
  const cpus = os.cpus();
  const memoryGiB = (os.totalmem() / 2 ** 30).toFixed(0);
  return [
    `${cpus[0]?.model ?? 'unknown CPU'} × ${cpus.length}`,
    `${memoryGiB} GiB`,
    `${os.type()} ${os.release()}`,
    `Node.js ${process.version}`,
    chromiumVersion(),
  ].join(', ');
}
