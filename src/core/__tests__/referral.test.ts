import { readMemberCode } from '../referral';

describe('readMemberCode', () => {
  it.each([
    ['an address ending in the code', 'http://127.0.0.1:8787/join?ref=alice', 'alice'],
    ['the bare code', 'ref=alice', 'alice'],
    ['any one separator', 'ref:bob_2', 'bob_2'],
    ['"ref" at the very end', 'http://x/join?ref', ''],
    ['one character after "ref"', 'ref=', ''],
    ['"ref" twice: the first counts', 'ref=preferred', 'preferred'],
    ['"ref" twice, the second inside the name', 'xref=refree', 'refree'],
    ['the rest of the text, whatever it holds', 'ref=al ice?x=1&y', 'al ice?x=1&y'],
    ['a brace before the marker', '{ref=carol', 'carol'],
  ])('%s', (_case, text, username) => {
    expect(readMemberCode(text)).toEqual({ kind: 'member', username });
  });

  it.each([
    ['no "ref"', 'other', 'http://example.test/join?code=alice'],
    ['"ref" in capitals', 'other', 'REF=alice'],
    ['a lone brace', 'noise', '{'],
    ['an empty read', 'noise', ''],
    ['no text at all', 'noise', null],
    ['nothing decoded', 'noise', undefined],
  ] as const)('%s is no member code: %s', (_case, kind, text) => {
    expect(readMemberCode(text)).toEqual({ kind });
  });
});
