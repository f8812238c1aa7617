/*
 * Checks the address parser in its three steps: cutting a text into parts, then reading the
 * authority and the query that come out of the first step. Each step answers null for input it
 * cannot read instead of throwing.
 */
import { hostOf, queryParameters, splitUri } from './splitUri';

describe('splitUri', () => {
  // A part that is absent is null, but the path is an empty text. Without "//" there is no
  // authority, so "+998" in a tel address is the path.
  it.each([
    [
      'HTTPS://Tavelo.uz:8443/t/1?b=1&t=2#x',
      {
        scheme: 'https',
        authority: 'Tavelo.uz:8443',
        path: '/t/1',
        query: 'b=1&t=2',
        fragment: 'x',
      },
    ],
    ['?b=1', { scheme: null, authority: null, path: '', query: 'b=1', fragment: null }],
    ['-1', { scheme: null, authority: null, path: '-1', query: null, fragment: null }],
    ['tel:+998', { scheme: 'tel', authority: null, path: '+998', query: null, fragment: null }],
    ['//host/x', { scheme: null, authority: 'host', path: '/x', query: null, fragment: null }],
  ])('splits %p', (text, parts) => {
    expect(splitUri(text)).toEqual(parts);
  });

  // A scheme must begin with a letter; "1http" is refused outright, not read as a path.
  it('refuses a malformed scheme', () => {
    expect(splitUri('1http://x/')).toBeNull();
  });
});

describe('hostOf', () => {
  // The port stays a text, and a colon without digits after it is refused.
  it.each([
    ['pay.example.uz', { host: 'pay.example.uz', port: null }],
    ['127.0.0.1:8787', { host: '127.0.0.1', port: '8787' }],
    ['[::1]:80', { host: '[::1]', port: '80' }],
    ['user:pw@pay.example.uz', null],
    ['pay.example.uz:', null],
    ['pa y', null],
    ['[::1', null],
  ])('reads %p', (authority, host) => {
    expect(hostOf(authority)).toEqual(host);
  });
});

describe('queryParameters', () => {
  // Only the first "=" separates key from value, so "x==1" gives "=1".
  it.each([
    [
      'b=1&t=2',
      [
        ['b', '1'],
        ['t', '2'],
      ],
    ],
    [
      'b=1&&t=a+b%20c',
      [
        ['b', '1'],
        ['t', 'a b c'],
      ],
    ],
    [
      'flag&x==1',
      [
        ['flag', ''],
        ['x', '=1'],
      ],
    ],
    ['', []],
  ])('reads %p', (query, pairs) => {
    expect(queryParameters(query)).toEqual(pairs);
  });

  // One broken escape discards the pairs already read, here b=1.
  it('cannot read a broken escape', () => {
    expect(queryParameters('b=1&t=%zz')).toBeNull();
  });
});
