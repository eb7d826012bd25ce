export { BufferedOutput } from './BufferedOutput';
export { RequestError } from './RequestError';
export { closeOnSignals } from './closeOnSignals';
export { answerClientError, sendError, statusWords } from './errorAnswer';
export { frontDoor, type FrontDoorState } from './frontDoor';
export { queryOf, readPage, readText, readTimezone, type Query } from './queryValues';
export { logAnswer } from './requestLog';
export { everyAnswerHeaders, pagePolicy, resourcePolicy } from './securityHeaders';
