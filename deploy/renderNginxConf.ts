/*
 * Fills in deploy/nginx.conf.template and writes PREFIX/nginx.conf. Usage (the settings are read from the environment; docs/deployment.md):
 *   NGINX_PREFIX=/srv/darshan-proxy UPSTREAMS=127.0.0.1:8081,127.0.0.1:8082 \
 *   SERVER_NAME=darshan.example.org CERTIFICATE=/etc/ssl/darshan.pem \
 *   CERTIFICATE_KEY=/etc/ssl/darshan.key node --import tsx deploy/renderNginxConf.ts
 * then: nginx -p /srv/darshan-proxy -c /srv/darshan-proxy/nginx.conf
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { contentSegment } from '../contract/contentAddresses';

export interface ProxySettings {
  /** The folder of nginx.conf, its cache, its temporary files, pid and logs: absolute. */
  prefix: string;
  /** The instances of the content server, "host:port" each. */
  upstreams: readonly string[];
  /** darshan.example.org: the name in the certificate. */
  serverName: string;
  /** Where plain HTTP is sent on to: https://darshan.example.org (a port if not 443). */
  publicOrigin: string;
  certificate: string;
  certificateKey: string;
  /** nginx `listen` values: a port, or address:port. */
  httpsListen: string;
  httpListen: string;
  workerProcesses: string;
  /** A file, or "off". */
  accessLog: string;
  /**
   * The keys zones' sizes, nginx-style ("10m"): of the lists, pictures and web files; of the
   * answers for a value anyone may vary; of searches.
   */
  keysZone: string;
  variantsKeysZone: string;
  searchKeysZone: string;
}

const templateFile = path.join(__dirname, 'nginx.conf.template');

// A value is pasted into the configuration as it stands: none may end a directive or start one.
const plainValue = /^[^\s;{}"'#$\\]+$/;

const zoneSize = /^\d+[km]$/;

function checkedSize(name: string, value: string): string {
  if (!zoneSize.test(value)) throw new Error(`${name} must be a size such as 10m or 512k`);
  return value;
}

function checked(name: string, value: string): string {
  if (!plainValue.test(value)) {
    throw new Error(`${name} must be one word without ; { } # $ quotes or backslashes`);
  }
  return value;
}

export function renderNginxConf(settings: ProxySettings): string {
  if (!path.isAbsolute(settings.prefix)) throw new Error('NGINX_PREFIX must be an absolute path');
  if (settings.upstreams.length === 0) throw new Error('UPSTREAMS must name an instance');
  const upstreamLines = settings.upstreams
    .map(
      (upstream) => `        server ${checked('UPSTREAMS', upstream)} max_fails=1 fail_timeout=2s;`,
    )
    .join('\n');
  const values: Record<string, string> = {
    content_segment: contentSegment,
    prefix: checked('NGINX_PREFIX', settings.prefix),
    upstream_servers: upstreamLines,
    server_name: checked('SERVER_NAME', settings.serverName),
    public_origin: checked('PUBLIC_ORIGIN', settings.publicOrigin),
    certificate: checked('CERTIFICATE', settings.certificate),
    certificate_key: checked('CERTIFICATE_KEY', settings.certificateKey),
    https_listen: checked('HTTPS_LISTEN', settings.httpsListen),
    http_listen: checked('HTTP_LISTEN', settings.httpListen),
    worker_processes: checked('WORKER_PROCESSES', settings.workerProcesses),
    keys_zone: checkedSize('KEYS_ZONE', settings.keysZone),
    variants_keys_zone: checkedSize('VARIANTS_KEYS_ZONE', settings.variantsKeysZone),
    search_keys_zone: checkedSize('SEARCH_KEYS_ZONE', settings.searchKeysZone),
    access_log:
      settings.accessLog === 'off' ? 'off' : `${checked('ACCESS_LOG', settings.accessLog)} darshan`,
  };
  return readFileSync(templateFile, 'utf8').replace(/\{\{(\w+)\}\}/g, (_whole, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`The template names an unknown value {{${name}}}`);
    return value;
  });
}

/** Writes PREFIX/nginx.conf and makes the folders nginx writes to; returns the file's path. */
export function writeNginxConf(settings: ProxySettings): string {
  for (const folder of ['cache', 'variants', 'searches', 'temp'])
    mkdirSync(path.join(settings.prefix, folder), { recursive: true });
  const file = path.join(settings.prefix, 'nginx.conf');
  writeFileSync(file, renderNginxConf(settings));
  return file;
}

function settingsFromEnv(env: NodeJS.ProcessEnv): ProxySettings {
  const required = (name: string) => {
    const value = env[name];
    if (value === undefined || value === '') throw new Error(`${name} must be set`);
    return value;
  };
  const prefix = path.resolve(required('NGINX_PREFIX'));
  const serverName = required('SERVER_NAME');
  return {
    prefix,
    upstreams: required('UPSTREAMS')
      .split(',')
      .map((upstream) => upstream.trim()),
    serverName,
    publicOrigin: env.PUBLIC_ORIGIN || `https://${serverName}`,
    certificate: required('CERTIFICATE'),
    certificateKey: required('CERTIFICATE_KEY'),
    httpsListen: env.HTTPS_LISTEN || '443',
    httpListen: env.HTTP_LISTEN || '80',
    workerProcesses: env.WORKER_PROCESSES || 'auto',
    accessLog: env.ACCESS_LOG || path.join(prefix, 'access.log'),
    keysZone: env.KEYS_ZONE || '10m',
    variantsKeysZone: env.VARIANTS_KEYS_ZONE || '10m',
    searchKeysZone: env.SEARCH_KEYS_ZONE || '10m',
  };
}

if (require.main === module) {
  try {
    const file = writeNginxConf(settingsFromEnv(process.env));
    console.log(`Wrote ${file}; start it with: nginx -p ${path.dirname(file)} -c ${file}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
