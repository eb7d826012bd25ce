export {
  answerKey,
  ContentEndpoints,
  type KeyedEndpoint,
  type Parameters,
} from './ContentEndpoints';
export { ContentStore, type StoredAnswer } from './ContentStore';
export { orderedJson } from './orderedJson';
export { pictureAnswers } from './pictureAnswers';
export { type Reply, replyAt, storedAnswer, storedBody } from './storedAnswer';
