export { BufferedOutput } from './BufferedOutput';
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
export { frontDoor, type FrontDoorState, type ReadyAnswer, type ReadyReply } from './frontDoor';
export { logAnswer, loggedUrl, markMade } from './requestLog';
