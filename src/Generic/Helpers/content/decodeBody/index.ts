export type { BodyCharset } from './BodyCharset';
export { charsetOfContentType } from './charsetOfContentType';
export { decodeBody } from './decodeBody';
