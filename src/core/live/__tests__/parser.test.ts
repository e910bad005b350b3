/*
 * Feeds `EventStreamParser` text cut in different ways and checks that the events come out the
 * same, then tries single edge cases on fresh parsers.
 */
import { EventStreamParser, type StreamEvent } from '../parser';

/**
 * Mixes LF, CRLF and lone CR line ends, a heartbeat comment, data over two lines and a field with
 * no space after its colon.
 */
const STREAM =
  'event: ready\ndata: {"heartbeatMs":15000}\n\n' +
  ':\n\n' +
  'event: change\r\nid: 7\r\ndata: {"kind":"topUpApproved","amount":"100.00"}\r\n\r\n' +
  'data: first line\rdata: second line\r\r' +
  'event: end\ndata:{"reason":"session"}\n\n';

/**
 * The last two events carry id 7 without sending one, because an id holds until another replaces
 * it.
 */
const EXPECTED: StreamEvent[] = [
  { event: 'ready', data: '{"heartbeatMs":15000}' },
  { event: 'change', id: '7', data: '{"kind":"topUpApproved","amount":"100.00"}' },
  { event: 'message', id: '7', data: 'first line\nsecond line' },
  { event: 'end', id: '7', data: '{"reason":"session"}' },
];

describe('the event stream parser', () => {
  it('reads the same events wherever the chunks are cut', () => {
    // Both ends are included, so an empty chunk comes first once and last once; one cut also falls
    // between a CR and its LF.
    for (let cut = 0; cut <= STREAM.length; cut += 1) {
      const parser = new EventStreamParser();
      const events = [...parser.feed(STREAM.slice(0, cut)), ...parser.feed(STREAM.slice(cut))];
      expect({ cut, events }).toEqual({ cut, events: EXPECTED });
    }
  });

  it('reads a stream that arrives one character at a time', () => {
    const parser = new EventStreamParser();
    const events = [...STREAM].flatMap((char) => parser.feed(char));
    expect(events).toEqual(EXPECTED);
  });

  it.each([
    ['a comment alone', ': keep-alive\n\n', []],
    ['an event with no data', 'event: ready\n\n', []],
    [
      'a byte-order mark first',
      '\uFEFFevent: ready\ndata: {}\n\n',
      [{ event: 'ready', data: '{}' }],
    ],
    ['a field without a colon', 'data\n\n', [{ event: 'message', data: '' }]],
    ['an unknown field', 'retry: 5000\nfoo: bar\ndata: x\n\n', [{ event: 'message', data: 'x' }]],
    ['an event not yet ended', 'event: change\ndata: {}\n', []],
  ])('%s', (_label, text, expected) => {
    // An empty `data` field still counts as data and gives an event, while an event with no `data`
    // field is dropped.
    expect(new EventStreamParser().feed(text)).toEqual(expected);
  });
});
