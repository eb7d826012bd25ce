/*
 * The deployment recipe on loopback, for the proxy test and the bench: a self-signed
 * certificate, instances of `npm start`'s server on ports of their own, and nginx from
 * nginx.conf.template in front of them, all under one temporary folder.
 */
import { execFileSync, type ChildProcess, spawn } from 'node:child_process';
import {
  chmodSync,
  closeSync,
  openSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from '../e2e/freePort';
import { defaultCatalogueDir } from '../server/app';
import { readAnswer } from '../server/startTestServer';
import { precompressWebBuild } from '../server/web';
import { writeNginxConf } from './renderNginxConf';
import { startCdn } from './startCdn';

const root = path.resolve(__dirname, '..');

/** Debian's nginx, or NGINX_PATH; undefined when this machine has none. */
export function findNginx(): string | undefined {
  const candidates = [process.env.NGINX_PATH, '/usr/sbin/nginx', '/usr/local/sbin/nginx'];
  const found = candidates.find((file) => file !== undefined && file !== '' && existsSync(file));
  if (found !== undefined) return found;
  try {
    return execFileSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export interface Instance {
  port: number;
  child: ChildProcess;
  exited: Promise<void>;
  /** What this process of the instance has written on its standard output: a line a request. */
  output: () => string;
}

export interface ProxyRig {
  /** https://localhost:PORT: nginx's TLS port. */
  origin: string;
  /** http://127.0.0.1:PORT: nginx's plain port, which sends clients on to `origin`. */
  plainOrigin: string;
  instances: Instance[];
  catalogueDir: string;
  webRoot: string;
  /** A GET through the proxy over TLS, the test certificate trusted. */
  get(address: string, headers?: Record<string, string>): Promise<Answer>;
  /** What nginx has written to its error log so far. */
  errorLog(): string;
  /** A GET through the CDN in front of the proxy, when the rig has one. */
  getViaCdn(address: string, headers?: Record<string, string>): Promise<Answer>;
  /** A GET straight to an instance, past the proxy. */
  getDirect(instance: number, address: string): Promise<Answer>;
  /** Starts instance `index` again on its port, once the previous process has gone. */
  restart(index: number): Promise<void>;
  close(): Promise<void>;
}

export interface RigOptions {
  nginx: string;
  instances?: number;
  /** Settings of every instance (CACHE_MAX_AGE, CLOCK_OFFSET_MS, ...). */
  env?: Record<string, string>;
  /** Changes the copy of the sample catalogue before the instances start. */
  editCatalogue?: (dir: string) => void;
  workerProcesses?: string;
  /** The searches' keys zone ("10m" when not given): a small one overflows in seconds. */
  searchKeysZone?: string;
  /** The same, of the lists, pictures and web files, and of the answers for a value anyone may vary. */
  keysZone?: string;
  variantsKeysZone?: string;
  /** A second nginx in front of the proxy, caching as a CDN does. */
  cdn?: boolean;
}

/** A keep-alive agent trusting the rig's certificate: what a device's TLS session does. */
export function rigAgent(certificate: Buffer, maxSockets = 16): https.Agent {
  return new https.Agent({ ca: certificate, keepAlive: true, maxSockets, servername: 'localhost' });
}

function request(
  module: typeof https | typeof http,
  url: string,
  options: https.RequestOptions,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    module
      .get(url, options, (answer) => {
        readAnswer(answer).then(resolve, reject);
      })
      .on('error', reject);
  });
}

async function until<T>(
  what: string,
  attempt: () => Promise<T | undefined>,
  ms = 30_000,
): Promise<T> {
  const deadline = Date.now() + ms;
  let last: unknown;
  for (;;) {
    const value = await attempt().catch((error: unknown) => {
      last = error;
      return undefined;
    });
    if (value !== undefined) return value;
    if (Date.now() > deadline)
      throw new Error(`${what} did not happen within ${ms} ms (${String(last)})`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits for an nginx to pass on the health check; what it logged, if it does not. */
function answering(name: string, get: (address: string) => Promise<Answer>, prefix: string) {
  return until(`${name} answering`, async () => {
    const answer = await get('/healthz');
    if (answer.status !== 200) {
      const log = readFileSync(path.join(prefix, 'error.log'), 'utf8');
      throw new Error(`${answer.status}; ${name}'s error log:\n${log.slice(-2000)}`);
    }
    return true;
  });
}

export async function startProxyRig(
  options: RigOptions,
): Promise<ProxyRig & { certificate: Buffer }> {
  const folder = mkdtempSync(path.join(tmpdir(), 'darshan-proxy-'));
  // nginx's workers run as nobody when the tests run as root: they must reach their cache.
  chmodSync(folder, 0o755);
  const prefix = path.join(folder, 'nginx');
  const children: ChildProcess[] = [];
  try {
    const catalogueDir = path.join(folder, 'catalogue');
    cpSync(defaultCatalogueDir, catalogueDir, { recursive: true });
    options.editCatalogue?.(catalogueDir);

    // A small web build: a page and one hashed script, compressed once here so that the
    // instances, sharing the folder, never write it while another serves it.
    const webRoot = path.join(folder, 'web');
    const scriptDir = path.join(webRoot, '_expo', 'static', 'js', 'web');
    mkdirSync(scriptDir, { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Ulvo Darshan</title>');
    const script = `console.log(${JSON.stringify('darshan '.repeat(2000))});\n`;
    writeFileSync(path.join(scriptDir, 'entry-0123456789abcdef0123456789abcdef.js'), script);
    await precompressWebBuild(webRoot);

    const keyFile = path.join(folder, 'key.pem');
    const certificateFile = path.join(folder, 'certificate.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1',
        '-keyout',
        keyFile,
        '-out',
        certificateFile,
      ],
      { stdio: 'ignore' },
    );
    const certificate = readFileSync(certificateFile);

    const [httpsPort, httpPort] = [await freePort('127.0.0.1'), await freePort('127.0.0.1')];
    const origin = `https://localhost:${httpsPort}`;
    const ports: number[] = [];
    for (let index = 0; index < (options.instances ?? 2); index += 1)
      ports.push(await freePort('127.0.0.1'));

    const instances: Instance[] = [];
    const launch = (index: number): Instance => {
      const port = ports[index]!;
      // A file, not a pipe: a benchmark's own process must not spend its time reading logs.
      const logFile = path.join(folder, `instance-${index}-${Date.now()}.log`);
      const log = openSync(logFile, 'w');
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: root,
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          PUBLIC_ORIGIN: origin,
          CATALOGUE_DIR: catalogueDir,
          WEB_ROOT: webRoot,
          SHUTDOWN_TIMEOUT_MS: '3000',
          ...options.env,
        },
        stdio: ['ignore', log, 'inherit'],
      });
      closeSync(log);
      children.push(child);
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      return { port, child, exited, output: () => readFileSync(logFile, 'utf8') };
    };
    // Its own start line, not an answer on its port: another rig may have taken the port
    // between its choosing and the instance's listen, and answer there instead.
    const listening = (instance: Instance) =>
      until(`the instance on port ${instance.port} listening`, async () => {
        if (instance.output().includes('Ulvo Darshan is at ')) return true;
        const exited = instance.child.exitCode !== null || instance.child.signalCode !== null;
        return exited ? false : undefined;
      });
    const start = async (index: number) => {
      for (let attempt = 1; ; attempt += 1) {
        const instance = launch(index);
        instances[index] = instance;
        if (await listening(instance)) return;
        if (attempt === 3) throw new Error(`instance ${index} did not start (port taken?)`);
        ports[index] = await freePort('127.0.0.1');
      }
    };
    await Promise.all(ports.map((_port, index) => start(index)));

    writeNginxConf({
      prefix,
      upstreams: ports.map((port) => `127.0.0.1:${port}`),
      serverName: 'localhost',
      publicOrigin: origin,
      certificate: certificateFile,
      certificateKey: keyFile,
      httpsListen: `127.0.0.1:${httpsPort}`,
      httpListen: `127.0.0.1:${httpPort}`,
      workerProcesses: options.workerProcesses ?? '2',
      accessLog: 'off',
      keysZone: options.keysZone ?? '10m',
      variantsKeysZone: options.variantsKeysZone ?? '10m',
      searchKeysZone: options.searchKeysZone ?? '10m',
    });
    const nginx = spawn(options.nginx, ['-p', prefix, '-c', path.join(prefix, 'nginx.conf')], {
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    children.push(nginx);
    // As many sockets as the search flood's clients.
    const agent = rigAgent(certificate, 32);
    const cdnAgent = new http.Agent({ keepAlive: true, maxSockets: 16 });
    const get = (address: string, headers: Record<string, string> = {}) =>
      request(https, `${origin}${address}`, { agent, headers });
    await answering('nginx', get, prefix);

    const cdnPort = options.cdn ? await freePort('127.0.0.1') : undefined;
    const getViaCdn = (address: string, headers: Record<string, string> = {}) => {
      if (cdnPort === undefined) throw new Error('This rig has no CDN');
      return request(http, `http://127.0.0.1:${cdnPort}${address}`, { agent: cdnAgent, headers });
    };
    if (cdnPort !== undefined) {
      const cdnPrefix = path.join(folder, 'cdn');
      const cdn = startCdn({
        nginx: options.nginx,
        prefix: cdnPrefix,
        recipePort: httpsPort,
        certificateFile,
        port: cdnPort,
      });
      children.push(cdn);
      await answering('the CDN', getViaCdn, cdnPrefix);
    }

    return {
      origin,
      plainOrigin: `http://127.0.0.1:${httpPort}`,
      instances,
      catalogueDir,
      webRoot,
      certificate,
      get,
      errorLog: () => readFileSync(path.join(prefix, 'error.log'), 'utf8'),
      getViaCdn,
      getDirect: async (index, address) =>
        request(http, `http://127.0.0.1:${ports[index]}${address}`, {
          agent: false,
        }),
      async restart(index) {
        await instances[index]!.exited;
        const instance = launch(index);
        instances[index] = instance;
        if (!(await listening(instance))) {
          throw new Error(`the instance on port ${ports[index]} did not start again`);
        }
      },
      async close() {
        agent.destroy();
        cdnAgent.destroy();
        await stopAll(children);
        rmSync(folder, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await stopAll(children);
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
}

async function stopAll(children: ChildProcess[]): Promise<void> {
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  await Promise.all(
    running.map(
      (child) =>
        new Promise<void>((resolve) => {
          const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
          child.once('exit', () => {
            clearTimeout(force);
            resolve();
          });
          // nginx stops at once on SIGTERM too ("fast shutdown").
          child.kill('SIGTERM');
        }),
    ),
  );
}
