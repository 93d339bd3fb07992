/*
 * Runs bosluksuz over a table of JSON texts and checks the exact stripped text as well as the
 * value it parses to.
 */
import { describe, expect, it } from 'vitest';
import { bosluksuz } from './bosluksuz.ts';

describe('JSON without the white space between its tokens', () => {
  it.each([
    ['[{"a": 1, "b": [1, 2]}, \n {"a": 2}]', '[{"a":1,"b":[1,2]},{"a":2}]'],
    // white space inside strings stays, escaped quotes and backslashes do not end them
    [
      '{"ad": "Ali  Usta, \\"Bey\\" : ", "x": "\\\\", "y": 1}',
      '{"ad":"Ali  Usta, \\"Bey\\" : ","x":"\\\\","y":1}',
    ],
    ['{"çeşit": "ş ğ ü", "t": "\\u0020 "}', '{"çeşit":"ş ğ ü","t":"\\u0020 "}'],
    ['[]', '[]'],
    ['\t[ 1 ,\r\n2 ]  ', '[1,2]'],
  ])('%j', (girdi, beklenen) => {
    expect(bosluksuz(girdi)).toBe(beklenen);
    // A cut inside a string could still leave valid JSON, but with another value.
    expect(JSON.parse(bosluksuz(girdi))).toEqual(JSON.parse(girdi));
  });
});
