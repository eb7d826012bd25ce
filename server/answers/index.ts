export { ContentStore } from './ContentStore';
export { orderedJson } from './orderedJson';
export { isNotModified, notModifiedHeaders, storedAnswer } from './storedAnswer';
export { proxyLifetime } from './proxyLifetime';
