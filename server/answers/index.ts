export { ContentStore, defaultStoreBytes, type StoredAnswer } from './ContentStore';
export { orderedJson } from './orderedJson';
export { pictureAnswers } from './pictureAnswers';
export { replyAt, storedAnswer, storedBody, writeStored } from './storedAnswer';
