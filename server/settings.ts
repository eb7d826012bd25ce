import { networkInterfaces } from 'node:os';

/** A setting that the server cannot start with; the message names it. */
export class SettingError extends Error {
  constructor(setting: string, problem: string) {
    super(`${setting} ${problem}`);
    this.name = 'SettingError';
  }
}

/** How long each phase of a connection may take, in milliseconds. */
export interface Timeouts {
  /** From the connection's first byte to the end of the request's headers. */
  headersMs: number;
  /** Silence on a connection while a request is being received or answered (a stalled body). */
  idleMs: number;
  /** An idle keep-alive connection between two requests. */
  keepAliveMs: number;
  /** A whole request, from its first byte to its last. */
  requestMs: number;
  /** How long a shutdown waits for the requests in flight before it cuts them off. */
  shutdownMs: number;
}

export const defaultTimeouts: Timeouts = {
  headersMs: 10_000,
  idleMs: 10_000,
  keepAliveMs: 5_000,
  requestMs: 30_000,
  shutdownMs: 10_000,
};

/** How long shared caches keep content answers when CACHE_MAX_AGE is not given, in seconds. */
export const defaultCacheMaxAge = 60;

const mebibyte = 1024 * 1024;
/** The kept answers' bound when ANSWER_STORE_MB is not given. */
export const defaultAnswerStoreBytes = 32 * mebibyte;

/** Who may open this origin's addresses on a phone; a platform left out gets no document. */
export interface AppLinks {
  android?: { packageName: string; certificateFingerprints: string[] };
  /** "TEAMID1234.org.ulvo.darshan": the team and the bundle id. */
  ios?: { appId: string };
}

export interface Settings {
  port: number;
  host: string;
  /** "https://darshan.example.org": where browsers and phones reach this server. */
  publicOrigin: string;
  /** How long shared caches keep content answers (s-maxage), and anyone pictures, in seconds. */
  cacheMaxAge: number;
  /** The bound of the answers the server keeps in memory, in bytes. */
  answerStoreBytes: number;
  timeouts: Timeouts;
  catalogueDir: string | undefined;
  /** A web build made beforehand: served as it is, and nothing is built. */
  webRoot: string | undefined;
  /** The phone apps whose verified links this origin vouches for. */
  appLinks: AppLinks;
  /** For tests only: how far the answers' clock runs ahead of the machine's (negative: behind). */
  clockOffsetMs: number;
}

/** The environment variables the server and its start read, as process.env gives them. */
export type Env = Record<string, string | undefined>;

const given = (env: Env, name: string) => {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
};

function readWhole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = given(env, name);
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!/^[0-9]+$/.test(value) || number < min || number > max) {
    throw new SettingError(name, `must be a whole number from ${min} to ${max}, got "${value}"`);
  }
  return number;
}

function readOffset(env: Env, name: string): number {
  const value = given(env, name);
  if (value === undefined) return 0;
  if (!/^-?[0-9]{1,15}$/.test(value)) {
    throw new SettingError(name, `must be a whole number of milliseconds, got "${value}"`);
  }
  return Number(value);
}

/** An http(s) origin: scheme, host and optional port, nothing else; written without "/". */
function readOrigin(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(name, `must be an http or https origin, got "${value}"`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '';
  if (!['http:', 'https:'].includes(url.protocol) || !bare || url.username || url.password) {
    throw new SettingError(
      name,
      `must be an http or https origin such as https://darshan.example.org, got "${value}"`,
    );
  }
  return url.origin;
}

/** A phone cannot use 0.0.0.0: these are the machine's own network addresses instead. */
export function networkAddresses(port: number): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry?.address}:${port}`);
}

export function listensEverywhere(host: string): boolean {
  return host === '0.0.0.0' || host === '::';
}

function defaultOrigin(host: string, port: number): string {
  if (listensEverywhere(host)) return networkAddresses(port)[0] ?? `http://localhost:${port}`;
  if (['127.0.0.1', '::1', 'localhost'].includes(host)) return `http://localhost:${port}`;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

const androidPackage = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const sha256Fingerprint = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const appleTeamId = /^[A-Z0-9]{10}$/;
const bundleId = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** A given setting of the form `pattern`; only called for one that is given. */
function readPattern(env: Env, name: string, pattern: RegExp, example: string): string {
  const value = given(env, name) ?? '';
  if (!pattern.test(value)) {
    throw new SettingError(name, `must be of the form ${example}, got "${value}"`);
  }
  return value;
}

/** Whether a platform's two settings are given: both or neither, since one alone vouches for no app. */
function bothGiven(env: Env, first: string, second: string): boolean {
  const [one, other] = [given(env, first), given(env, second)];
  if ((one === undefined) !== (other === undefined)) {
    const [missing, set] = one === undefined ? [first, second] : [second, first];
    throw new SettingError(missing, `must be set together with ${set}`);
  }
  return one !== undefined;
}

/** Which phone apps may open this origin's links: package and signing certificates, team and bundle. */
function readAppLinks(env: Env): AppLinks {
  const appLinks: AppLinks = {};
  if (bothGiven(env, 'ANDROID_PACKAGE', 'ANDROID_CERT_FINGERPRINTS')) {
    const certificateFingerprints = (given(env, 'ANDROID_CERT_FINGERPRINTS') ?? '')
      .split(',')
      .map((fingerprint) => fingerprint.trim().toUpperCase());
    if (!certificateFingerprints.every((fingerprint) => sha256Fingerprint.test(fingerprint))) {
      throw new SettingError(
        'ANDROID_CERT_FINGERPRINTS',
        'must be SHA-256 fingerprints (32 hex pairs joined by ":"), separated by ","',
      );
    }
    appLinks.android = {
      packageName: readPattern(env, 'ANDROID_PACKAGE', androidPackage, 'org.ulvo.darshan'),
      certificateFingerprints,
    };
  }
  if (bothGiven(env, 'IOS_TEAM_ID', 'IOS_BUNDLE_ID')) {
    const teamId = readPattern(env, 'IOS_TEAM_ID', appleTeamId, 'ABCDE12345');
    appLinks.ios = {
      appId: `${teamId}.${readPattern(env, 'IOS_BUNDLE_ID', bundleId, 'org.ulvo.darshan')}`,
    };
  }
  return appLinks;
}

/**
 * The listen failures that a setting causes, as the SettingError that names it; any other
 * failure is left as it is.
 */
export function listenFailure(error: unknown, { host, port }: Settings): unknown {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE') {
    return new SettingError(
      'PORT',
      `${port} is in use on ${host} by another program: stop it, or choose another PORT`,
    );
  }
  if (code === 'EACCES') {
    return new SettingError(
      'PORT',
      `${port} may not be listened on by this user: choose another PORT`,
    );
  }
  if (code === 'EADDRNOTAVAIL') {
    return new SettingError('HOST', `${host} is not an address of this machine`);
  }
  return error;
}

/** The settings of `npm start`, from the environment; a bad one throws a SettingError. */
export function readSettings(env: Env): Settings {
  const port = readWhole(env, 'PORT', 8080, 0, 65535);
  const host = given(env, 'HOST') ?? '127.0.0.1';
  const origin = given(env, 'PUBLIC_ORIGIN');
  const timeout = (name: string, fallback: number) => readWhole(env, name, fallback, 1, 600_000);
  return {
    port,
    host,
    publicOrigin:
      origin === undefined ? defaultOrigin(host, port) : readOrigin('PUBLIC_ORIGIN', origin),
    cacheMaxAge: readWhole(env, 'CACHE_MAX_AGE', defaultCacheMaxAge, 0, 31_536_000),
    answerStoreBytes:
      readWhole(env, 'ANSWER_STORE_MB', defaultAnswerStoreBytes / mebibyte, 1, 65_536) * mebibyte,
    timeouts: {
      headersMs: timeout('HEADERS_TIMEOUT_MS', defaultTimeouts.headersMs),
      idleMs: timeout('IDLE_TIMEOUT_MS', defaultTimeouts.idleMs),
      keepAliveMs: timeout('KEEP_ALIVE_TIMEOUT_MS', defaultTimeouts.keepAliveMs),
      requestMs: timeout('REQUEST_TIMEOUT_MS', defaultTimeouts.requestMs),
      shutdownMs: timeout('SHUTDOWN_TIMEOUT_MS', defaultTimeouts.shutdownMs),
    },
    catalogueDir: given(env, 'CATALOGUE_DIR'),
    webRoot: given(env, 'WEB_ROOT'),
    appLinks: readAppLinks(env),
    clockOffsetMs: readOffset(env, 'CLOCK_OFFSET_MS'),
  };
}
