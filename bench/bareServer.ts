/*
 * The floor of the server bench: a bare node:http server sending the given answer (body and
 * headers, as JSON on argv) to every request. Usage: bareServer.ts PORT ANSWER_FILE
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';

const [port = '0', answerFile = ''] = process.argv.slice(2);
const answer = JSON.parse(readFileSync(answerFile, 'utf8')) as {
  headers: Record<string, string>;
  body: string;
};
const body = Buffer.from(answer.body, 'utf8');

http
  .createServer((_request, response) => response.writeHead(200, answer.headers).end(body))
  .listen(Number(port), '127.0.0.1', () => console.log('listening'));
