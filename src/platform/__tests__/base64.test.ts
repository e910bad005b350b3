/*
 * Pins down how data URIs are taken apart and built: one is split into type and payload or
 * answered with null, reduced to its payload alone, or made from a payload with the PNG prefix.
 */
import { parseDataUri, pngDataUri, stripDataUriPrefix } from '../base64';

describe('data URIs', () => {
  // The type keeps the case it was written in, a parameter such as charset is dropped, and a
  // missing type reads as application/octet-stream.
  it.each([
    ['data:image/png;base64,iVBORw0K', 'image/png', 'iVBORw0K'],
    ['data:image/jpeg;charset=utf-8;base64,/9j/4AAQ', 'image/jpeg', '/9j/4AAQ'],
    ['DATA:IMAGE/PNG;BASE64,AAAA', 'IMAGE/PNG', 'AAAA'],
    ['data:;base64,AA==', 'application/octet-stream', 'AA=='],
  ])('%s splits into its type and payload', (uri, mimeType, base64) => {
    expect(parseDataUri(uri)).toEqual({ mimeType, base64 });
  });

  // The last row has a prefix in mid-text, so a match must begin at the first character.
  it.each([
    ['file:///cache/picture.png'],
    ['blob:http://localhost/1234'],
    ['data:text/plain,hello'],
    ['iVBORw0Kdata:image/png;base64,'],
  ])('%s is no Base64 data URI', (uri) => {
    expect(parseDataUri(uri)).toBeNull();
  });

  it.each([
    ['data:image/png;base64,iVBORw0K', 'iVBORw0K'],
    ['iVBORw0K', 'iVBORw0K'],
    ['', ''],
  ])('strips the prefix of %p and leaves a bare payload alone', (text, bare) => {
    expect(stripDataUriPrefix(text)).toBe(bare);
  });

  it('never doubles the prefix when building a PNG address', () => {
    expect(pngDataUri('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
    expect(pngDataUri('AAAA')).toBe('data:image/png;base64,AAAA');
  });
});
