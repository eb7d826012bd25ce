import { contentSegment } from '@contract/contentAddresses';

/** This app's path segment on the content server, between the base URL and every request path. */
export const contentAppPath = `${contentSegment}/`;
