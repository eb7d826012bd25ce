export {
  answerKey,
  ContentEndpoints,
  fileParameter,
  type KeyedEndpoint,
  type Parameters,
} from './ContentEndpoints';
export { ContentStore, type StoredAnswer } from './ContentStore';
export { orderedJson } from './orderedJson';
export { pictureAnswers } from './pictureAnswers';
export { type Reply, replyAt, storedAnswer, storedBody } from './storedAnswer';
export { keepSentHeaders, sentFirstHere } from './sentHeaders';
