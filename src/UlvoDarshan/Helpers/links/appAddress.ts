import { appScheme } from '@contract/appAddresses';

import { type AddressedRoute, pathForStack } from './appLinking';

/** The phones' own address of a screen ("ulvodarshan://temple/Ulvo%20Dham"), which the app opens. */
export function appAddress(route: AddressedRoute): string {
  return `${appScheme}:/${pathForStack({ routes: [route] })}`;
}
