import { serverBases } from './config';

const given = (apiBase = '', wsBase = '', h5Base = '') => ({ apiBase, wsBase, h5Base });

describe('the server addresses', () => {
  it.each([
    // A device: no page origin, so the socket and the share links follow the API base.
    [
      'a device on http',
      given('http://10.0.2.2:8080'),
      '',
      given('http://10.0.2.2:8080', 'ws://10.0.2.2:8080', 'http://10.0.2.2:8080'),
    ],
    [
      'a device on https',
      given('https://api.example.com/'),
      '',
      given('https://api.example.com/', 'wss://api.example.com/', 'https://api.example.com/'),
    ],
    [
      'a device with its own bases',
      given('https://a.example.com', 'wss://ws.example.com', 'https://m.example.com'),
      '',
      given('https://a.example.com', 'wss://ws.example.com', 'https://m.example.com'),
    ],
    // The web build: its own page, whatever the API base.
    [
      'the web build',
      given(),
      'http://127.0.0.1:8080',
      given('http://127.0.0.1:8080', 'ws://127.0.0.1:8080', 'http://127.0.0.1:8080'),
    ],
    [
      'the web build on https',
      given('https://api.example.com'),
      'https://shop.example.com',
      given('https://api.example.com', 'wss://shop.example.com', 'https://shop.example.com'),
    ],
  ])('%s', (_case, settings, origin, bases) => {
    expect(serverBases(settings, origin)).toEqual(bases);
  });
});
