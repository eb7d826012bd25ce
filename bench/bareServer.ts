/*
 * The floor of the server bench: a bare node:http server sending, from memory, the answer
 * recorded for each address (headers and body, as JSON in a file). Usage:
 * bareServer.ts PORT ANSWERS_FILE, the file mapping each path to { headers, body (base64) }.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';

const [port = '0', answersFile = ''] = process.argv.slice(2);
const recorded = JSON.parse(readFileSync(answersFile, 'utf8')) as Record<
  string,
  { headers: Record<string, string>; body: string }
>;
const answers = new Map(
  Object.entries(recorded).map(([path, { headers, body }]) => [
    path,
    { headers, body: Buffer.from(body, 'base64') },
  ]),
);

http
  .createServer((request, response) => {
    const answer = answers.get(request.url ?? '');
    if (answer === undefined) response.writeHead(404).end();
    else response.writeHead(200, answer.headers).end(answer.body);
  })
  .listen(Number(port), '127.0.0.1', () => console.log('listening'));
