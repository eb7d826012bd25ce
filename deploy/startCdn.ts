/*
 * A CDN stand-in for the proxy test: a second nginx in front of the recipe, caching as a
 * plain shared cache does (by Cache-Control's s-maxage, revalidating with the ETag), with
 * nothing told about the answers.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface CdnOptions {
  nginx: string;
  /** An empty folder of its own. */
  prefix: string;
  /** The recipe's TLS port on 127.0.0.1, and the certificate it is trusted by. */
  recipePort: number;
  certificateFile: string;
  /** The plain HTTP port the CDN listens on, on 127.0.0.1. */
  port: number;
}

function cdnConf({ prefix, recipePort, certificateFile, port }: CdnOptions): string {
  return `daemon off;
worker_processes 1;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log warn;
events { worker_connections 1024; }
http {
    access_log off;
    client_body_temp_path ${prefix}/temp/body;
    proxy_temp_path ${prefix}/temp/proxy;
    fastcgi_temp_path ${prefix}/temp/fastcgi;
    uwsgi_temp_path ${prefix}/temp/uwsgi;
    scgi_temp_path ${prefix}/temp/scgi;
    proxy_cache_path ${prefix}/cache keys_zone=cdn:1m use_temp_path=off;
    upstream recipe {
        server 127.0.0.1:${recipePort};
        keepalive 8;
    }
    server {
        listen 127.0.0.1:${port};
        add_header X-Cdn-Cache-Status $upstream_cache_status always;
        location / {
            proxy_pass https://recipe;
            proxy_http_version 1.1;
            proxy_set_header Connection "";
            proxy_set_header Host localhost;
            proxy_ssl_server_name on;
            proxy_ssl_name localhost;
            proxy_ssl_verify on;
            proxy_ssl_trusted_certificate ${certificateFile};
            proxy_ssl_session_reuse on;
            proxy_cache cdn;
            proxy_cache_key $request_uri;
            proxy_cache_revalidate on;
            proxy_cache_lock on;
        }
    }
}
`;
}

/** Starts the CDN's nginx; the caller stops the process it gives. */
export function startCdn(options: CdnOptions): ChildProcess {
  mkdirSync(path.join(options.prefix, 'temp'), { recursive: true });
  const file = path.join(options.prefix, 'nginx.conf');
  writeFileSync(file, cdnConf(options));
  return spawn(options.nginx, ['-p', options.prefix, '-c', file], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}
