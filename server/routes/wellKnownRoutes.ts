import type { FastifyInstance } from 'fastify';

import { screenAddressForms } from '../../contract/appAddresses.js';
import type { AppLinks } from '../settings';

/** Android's Digital Asset Links: the app may handle every address of this origin it claims. */
function assetLinks(android: NonNullable<AppLinks['android']>) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: android.packageName,
        sha256_cert_fingerprints: android.certificateFingerprints,
      },
    },
  ];
}

/** iOS's universal links, for the app's screens only, as the Android intent filters claim them. */
function appSiteAssociation(ios: NonNullable<AppLinks['ios']>) {
  return {
    applinks: {
      details: [
        {
          appIDs: [ios.appId],
          components: screenAddressForms().map((form) => ({
            '/': form.path ?? `${form.pathPrefix}*`,
          })),
        },
      ],
    },
  };
}

/**
 * The documents a phone reads from /.well-known/ before it lets the app open
 * this origin's links. Nothing is there for a platform whose settings are unset.
 */
export function registerWellKnownRoutes(
  app: FastifyInstance,
  appLinks: AppLinks,
  maxAge: number,
): void {
  const serve = (path: string, document: object) =>
    app.get(path, async (_request, reply) =>
      reply
        .type('application/json')
        .header('cache-control', `public, max-age=${maxAge}`)
        .send(JSON.stringify(document)),
    );
  if (appLinks.android) serve('/.well-known/assetlinks.json', assetLinks(appLinks.android));
  if (appLinks.ios) {
    serve('/.well-known/apple-app-site-association', appSiteAssociation(appLinks.ios));
  }
}
