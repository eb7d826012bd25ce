/** The charsets an answer's body can be decoded with. */
export type BodyCharset = 'utf-8' | 'iso-8859-1' | 'us-ascii';
