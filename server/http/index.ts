// The front: the HTTP server and its door, and each concern of the framework's as a plugin.
export { answerLog } from './answerLog';
export { BufferedOutput } from './BufferedOutput';
export { closeOnSignals } from './closeOnSignals';
export { corsPreflight } from './corsPreflight';
export { draining } from './draining';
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
export { errorHandler } from './errorHandler';
export { frontDoor, type FrontDoorState, type ReadyAnswer, type ReadyReply } from './frontDoor';
export { health } from './health';
export { hostRequired } from './hostRequired';
export { notFound } from './notFound';
export { logAnswer, loggedUrl, markMade } from './requestLog';
export { securityHeaders } from './securityHeadersPlugin';
