/*
 * Checks how log lines are batched, ordered and masked on their way to the console, a capture or a
 * sink. The hooks replace the three console methods with recorders that push into `calls`, so the
 * assertions see both the order of the console calls and which lines shared one. The waiting batch
 * and the sink are module state that outlives a test, so the hooks flush around each test and a
 * test that changes the sink puts the old one back. To see a waiting batch, a test awaits a
 * microtask, flushes, or changes the sink.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { Logger, maskSecrets } from './Logger';

type Level = 'log' | 'warn' | 'error';
/** The console calls made, in order: level and the one text each was given. */
let calls: [Level, string][];
/**
 * In the order the hook creates them: index 0 is `log`, 1 is `warn`, 2 is `error`. Tests that
 * replace one method pick it by this index.
 */
let spies: MockInstance[];

beforeEach(() => {
  // Sent before the spies exist, so a line left waiting from earlier cannot turn up in this test's
  // `calls`.
  Logger.flush();
  calls = [];
  spies = (['log', 'warn', 'error'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      calls.push([level, args.map(String).join(' ')]);
    }),
  );
});
afterEach(() => {
  // Runs while the console is still mocked, so a line the test left waiting goes to the recorder
  // and not to the real console.
  Logger.flush();
  spies.forEach((s) => s.mockRestore());
});

describe('the console is handed its lines in batches', () => {
  test('consecutive lines of one level leave as one call at the end of the task, in the order written', async () => {
    Logger.log('a');
    Logger.log('b', 2, { c: 3 });
    // An empty line still counts as a line: joined last, it leaves the trailing newline expected
    // below.
    Logger.log('');
    expect(calls).toEqual([]);
    // The first line queued the flush as a microtask, which runs before the code after this await
    // resumes.
    await Promise.resolve();
    expect(calls).toEqual([['log', 'a\nb 2 {"c":3}\n']]);
    // The next task starts a new batch.
    Logger.log('d');
    await Promise.resolve();
    expect(calls).toEqual([
      ['log', 'a\nb 2 {"c":3}\n'],
      ['log', 'd'],
    ]);
  });

  // Seven lines make five calls: "3" pushes out "1\n2", "5" pushes out "3\n4" and leaves alone,
  // "6" leaves alone, and "7" waits for the flush.
  test('a line of another level sends the batch first; an error line leaves at once, on its own', () => {
    Logger.log('1');
    Logger.log('2');
    Logger.warn('3');
    Logger.warn('4');
    Logger.error('5');
    Logger.error('6');
    Logger.log('7');
    expect(calls).toEqual([
      ['log', '1\n2'],
      ['warn', '3\n4'],
      ['error', '5'],
      ['error', '6'],
    ]);
    Logger.flush();
    expect(calls.at(-1)).toEqual(['log', '7']);
    expect(calls).toHaveLength(5);
  });

  test('flush hands the waiting lines over now, and the queued turn then finds nothing more to send', async () => {
    Logger.warn('now');
    Logger.flush();
    expect(calls).toEqual([['warn', 'now']]);
    await Promise.resolve();
    expect(calls).toEqual([['warn', 'now']]);
  });

  // The flush swaps in an empty batch before it calls the console, so the nested line lands in the
  // new batch and the same loop sends it.
  test('a line written by the console while it is handed a batch is not lost, and follows the batch', () => {
    spies[0].mockImplementation((text: unknown) => {
      calls.push(['log', String(text)]);
      // Only the first call logs again; without this limit each call would add a line and the
      // flush loop would not end.
      if (calls.length === 1) Logger.log('written while flushing');
    });
    Logger.log('first');
    Logger.flush();
    expect(calls).toEqual([
      ['log', 'first'],
      ['log', 'written while flushing'],
    ]);
  });

  test('a throwing console takes neither the caller nor the later lines down', async () => {
    // Throws for one call only; the next warning falls back to the recorder installed by the hook,
    // which is how "after" gets into `calls`.
    spies[1].mockImplementationOnce(() => {
      throw new Error('console gone');
    });
    Logger.warn('lost to the console');
    expect(() => Logger.flush()).not.toThrow();
    Logger.warn('after');
    await Promise.resolve();
    expect(calls).toEqual([['warn', 'after']]);
  });

  // Starting the capture flushes "before". The echoed lines go through the console sink and wait
  // in a batch, which `stop` flushes, so they can be checked without an await.
  test('a capture sees each line on its own, after the lines written before it reached the console', () => {
    Logger.log('before');
    const capture = Logger.capture(true);
    expect(calls).toEqual([['log', 'before']]);
    Logger.log('one');
    Logger.log('two\nlines');
    capture.stop();
    expect(capture.lines).toEqual([
      { level: 'log', text: 'one' },
      { level: 'log', text: 'two\nlines' },
    ]);
    // The capture echoed them to the console: they follow, in one call.
    expect(calls).toEqual([
      ['log', 'before'],
      ['log', 'one\ntwo\nlines'],
    ]);
  });

  test('a sink set in place of the console takes over only after the console has the lines written before', () => {
    Logger.log('to the console');
    const seen: string[] = [];
    const prev = Logger.setSink((l) => seen.push(l.text));
    try {
      expect(calls).toEqual([['log', 'to the console']]);
      Logger.log('to the sink');
    } finally {
      // Restored even when an assertion throws, or the following tests would log into `seen`.
      Logger.setSink(prev);
    }
    expect(seen).toEqual(['to the sink']);
  });
});

describe('every secret is masked, on the console and in a capture', () => {
  // Each row holds the test name, the input and the expected text. The last two rows expect no
  // change: the first scan finds a secret word in them, but no key pattern matches.
  const cases: [string, string, string][] = [
    ['"Token" in a query', 'GET /api/info?Token=abc123&x=1', 'GET /api/info?Token=***&x=1'],
    ['"accessToken" in a query', 'GET /api/info?a=1&accessToken=xyz', 'GET /api/info?a=1&accessToken=***'],
    ['"PASSWORD" in a form', 'user=An&PASSWORD=hunter2', 'user=An&PASSWORD=***'],
    ['"pwd" in a form', 'user=An&pwd=hunter2 sent', 'user=An&pwd=*** sent'],
    ['"sessionKey" in JSON', '{"uid":5,"sessionKey":"k-1"}', '{"uid":5,"sessionKey":"***"}'],
    ['"SessionKey" in JSON, spaced', '{"SessionKey" : "k\\"2", "n": 1}', '{"SessionKey" : "***", "n": 1}'],
    ['"session_key" in JSON', '{"session_key":"k3"}', '{"session_key":"***"}'],
    [
      '"newPassword" and "oldPassword" in JSON',
      '{"oldPassword":"a","newPassword":"b"}',
      '{"oldPassword":"***","newPassword":"***"}',
    ],
    ['a header pair "Token = …"', 'header\tToken = eyJhbGci.x.y', 'header\tToken = ***'],
    ['a header pair "passwd = …"', 'passwd = s3cret now', 'passwd = *** now'],
    [
      'a command name holding a secret word',
      '----------RECEIVED PACKET: 4014 XOCDIA_RESULT_SESSION',
      '----------RECEIVED PACKET: 4014 XOCDIA_RESULT_SESSION',
    ],
    ['a word that only looks like one', 'passage of tokens: 3', 'passage of tokens: 3'],
  ];

  // Covers both masking routes: a capture receives each line already masked, while console lines
  // wait unmasked and are masked line by line when the batch leaves.
  test.each(cases)('%s', (_name, input, masked) => {
    expect(maskSecrets(input)).toBe(masked);
    const capture = Logger.capture();
    Logger.log(input);
    capture.stop();
    expect(capture.text()).toBe(masked);
    // On the console, in a batch with lines that hold no secret, which stay as they were.
    Logger.log('getPlayerInfoInRoom: \tuid = 5');
    Logger.log(input);
    Logger.log('tail');
    Logger.flush();
    expect(calls).toEqual([['log', `getPlayerInfoInRoom: \tuid = 5\n${masked}\ntail`]]);
  });

  test('a secret in a text of several lines, or of several arguments, is masked', () => {
    Logger.warn('login failed:', { token: 't-9', name: 'An' });
    // One text with a newline inside. The JSON pattern allows white space after the colon, so key
    // and value still match across the break.
    Logger.warn('{"password":\n"hunter2"}');
    // An error is logged by its stack, which carries the message, so a secret in the message has
    // to be masked there too.
    Logger.error(new Error('GET /x?token=abc failed'));
    const text = calls.map((c) => c[1]).join('\n');
    expect(text).toContain('login failed: {"token":"***","name":"An"}');
    expect(text).toContain('{"password":\n"***"}');
    expect(text).toContain('GET /x?token=*** failed');
    expect(text).not.toMatch(/t-9|hunter2|abc/);
  });
});
