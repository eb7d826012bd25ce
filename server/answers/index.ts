export { ContentStore, defaultStoreBytes, type StoredAnswer } from './ContentStore';
export { orderedJson } from './orderedJson';
export { pictureAnswers } from './pictureAnswers';
export {
  headersAt,
  isNotModified,
  notModifiedHeaders,
  storedAnswer,
  storedBody,
  writeStored,
} from './storedAnswer';
export { proxyLifetime } from './proxyLifetime';
