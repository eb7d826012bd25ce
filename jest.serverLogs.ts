// A server a test builds logs to that test's own log (testLog in server/startTestServer.ts),
// shown when the test fails: a line on the worker's stdout would stand in every passing run.
// Such a line still reaches the output, and fails the test that wrote it.
const serverLogLine = /^\{"level":\d+,/m;
const write = process.stdout.write;
let written: string[] = [];

beforeAll(() => {
  process.stdout.write = function (this: NodeJS.WriteStream, chunk: unknown, ...rest: unknown[]) {
    if (serverLogLine.test(String(chunk))) written.push(String(chunk));
    return (write as (...args: unknown[]) => boolean).call(this, chunk, ...rest);
  } as typeof process.stdout.write;
});

afterEach(() => {
  const lines = written;
  written = [];
  expect({ serverLogOnStdout: lines }).toEqual({ serverLogOnStdout: [] });
});

afterAll(() => {
  process.stdout.write = write;
});
