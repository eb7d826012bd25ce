import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readContentBaseUrl } from '../../contract/ContentBaseUrl.js';
import {
  defaultPublisherSettingsFile,
  parsePublisherSettingsFile,
} from '../../contract/PublisherSettingsReader.js';
import type { Env } from '../settings';

/** A setting the web app cannot be built with; the message is one line that names it. */
export class WebBuildInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebBuildInputError';
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Checks what the app's configuration reads when it is built, as it reads it, so that a bad
 * setting stops the start before the build rather than in the middle of Expo's output.
 */
export function checkWebBuildInputs(env: Env, projectRoot: string): void {
  try {
    readContentBaseUrl(env.EXPO_PUBLIC_CONTENT_BASE_URL);
  } catch (error) {
    throw new WebBuildInputError(messageOf(error));
  }
  const file = env.PUBLISHER_SETTINGS_FILE || defaultPublisherSettingsFile;
  let text: string;
  try {
    text = readFileSync(path.resolve(projectRoot, file), 'utf8');
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    throw new WebBuildInputError(
      `The publisher settings file ${file} ${missing ? 'does not exist' : 'cannot be read'}` +
        (env.PUBLISHER_SETTINGS_FILE ? ' (PUBLISHER_SETTINGS_FILE)' : ''),
    );
  }
  try {
    parsePublisherSettingsFile(text, file);
  } catch (error) {
    throw new WebBuildInputError(messageOf(error));
  }
}
