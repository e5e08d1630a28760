/*
 * Checks how a device build reads its server addresses, which of them stop the build and when
 * Android must allow clear text. The functions take plain settings, so the cases are tables of
 * inputs and need no build or changed environment.
 */
import { deviceBaseProblems, serverSettings, usesCleartextTraffic } from './deviceBuild';

/**
 * An empty string means unset, as `serverSettings` returns it, so a case names only the bases it
 * is about.
 */
const bases = (apiBase = '', wsBase = '', h5Base = '') => ({ apiBase, wsBase, h5Base });

describe('the server settings of a device build', () => {
  // The socket base is in neither source, so it comes back as an empty string.
  it('reads the environment before app.json, and trims what it reads', () => {
    expect(
      serverSettings(
        { EXPO_PUBLIC_API_BASE: ' https://api.example.com ' },
        { apiBase: 'https://other.example.com', h5Base: 'https://m.example.com' },
      ),
    ).toEqual(bases('https://api.example.com', '', 'https://m.example.com'));
  });

  // The last column holds how each expected message begins, in the order reported. `/api` and
  // `api.example.com` fail because neither parses as an absolute URL; the socket base on https
  // parses, but has the wrong scheme.
  it.each([
    ['an API base alone', bases('http://10.0.2.2:8080'), []],
    ['all three', bases('https://api.example.com', 'wss://ws.example.com/', 'https://m.example.com'), []],
    ['nothing', bases(), ['EXPO_PUBLIC_API_BASE is not set']],
    [
      'only the socket and share bases',
      bases('', 'wss://ws.example.com', 'https://m.example.com'),
      ['EXPO_PUBLIC_API_BASE is not set'],
    ],
    ['a relative API base', bases('/api'), ['EXPO_PUBLIC_API_BASE is "/api"']],
    [
      'an API base without its scheme',
      bases('api.example.com'),
      ['EXPO_PUBLIC_API_BASE is "api.example.com"'],
    ],
    [
      'a socket base on http',
      bases('https://a.example.com', 'https://a.example.com'),
      ['EXPO_PUBLIC_WS_BASE is "https://a.example.com"'],
    ],
    [
      'a share base on ws',
      bases('https://a.example.com', '', 'ws://a.example.com'),
      ['EXPO_PUBLIC_H5_BASE is "ws://a.example.com"'],
    ],
  ])('with %s stops for %j', (_case, settings, starts) => {
    const problems = deviceBaseProblems(settings, 'android');
    // The count comes first, so an unexpected extra problem fails too.
    expect(problems).toHaveLength(starts.length);
    starts.forEach((start, i) => expect(problems[i].startsWith(start)).toBe(true));
  });

  // Upper-case HTTP counts, since the scheme is matched without regard to case; an http share base
  // alone doesn't.
  it.each([
    [bases('http://10.0.2.2:8080'), true],
    [bases('HTTP://10.0.2.2:8080'), true],
    [bases('https://api.example.com', 'ws://10.0.2.2:8080'), true],
    [bases('https://api.example.com'), false],
    [bases('https://api.example.com', 'wss://api.example.com', 'http://m.example.com'), false],
    [bases(), false],
  ])('allows clear text for %j: %s', (settings, allowed) => {
    expect(usesCleartextTraffic(settings)).toBe(allowed);
  });
});
