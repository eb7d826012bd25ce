export { BufferedOutput } from './BufferedOutput';
export { RequestError } from './RequestError';
export { closeOnSignals } from './closeOnSignals';
export {
  answerClientError,
  answerFrameworkError,
  answeredForGood,
  errorHeaders,
  internalErrorMessage,
  sendError,
  statusWords,
  writeError,
} from './errorAnswer';
export { frontDoor, type FrontDoorState, type ReadyAnswer } from './frontDoor';
export { queryOfUrl, readPage, readText, readTimezone, type Query } from './queryValues';
export { logAnswer, loggedUrl, markMade } from './requestLog';
export { everyAnswerHeaders, pagePolicy, resourcePolicy } from './securityHeaders';
