// What a request asks for, read as untrusted values, and the error a bad one earns: the front,
// the kept answers' keys and the routes all read a query the same way.
export { RequestError } from './RequestError';
export { queryOfUrl, readPage, readText, readTimezone, type Query } from './queryValues';
