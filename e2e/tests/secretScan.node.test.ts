/*
 * Checks that secretsIn reports unmasked credentials with the line that holds them and passes over
 * masked ones.
 */
import { describe, expect, it } from 'vitest';
import { secretsIn } from './secretScan.ts';

describe('secretsIn', () => {
  it('finds each credential in the lines that show it, hex ones in either case, and no masked one', () => {
    const md5 = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
    const lines = [
      'parseSupremeData_message set headers succeed, headers = {token: ***}',
      `password = ${md5.toUpperCase()}`,
      'cookie: PHPSESSID=***',
      'sig_key stand-in-sig-key in clear',
      'short: abc',
    ];
    // Results follow the order of the lines; 'abc' yields nothing although the last line holds it,
    // because secrets under six characters are dropped.
    expect(secretsIn(lines, [md5, 'stand-in-sig-key', 'abc'])).toEqual([
      { secret: md5, line: lines[1] },
      { secret: 'stand-in-sig-key', line: lines[3] },
    ]);
  });
});
