/*
 * Feeds `appExtra` manifest texts, valid and broken, and checks that each without a usable `extra`
 * map gives an empty object.
 */
import { appExtra } from './appExtra.web';

describe("app.json's extra in the browser", () => {
  it.each([
    [
      'the manifest text',
      '{"name":"app","extra":{"apiBase":"http://10.0.0.2:8080"}}',
      { apiBase: 'http://10.0.0.2:8080' },
    ],
    ['a manifest without one', '{"name":"app"}', {}],
    ['a manifest whose extra is no map', '{"extra":"x"}', {}],
    ['no manifest', undefined, {}],
    ['a manifest that is no JSON', '{name', {}],
  ])('comes from %s', (_, text, extra) => {
    // An `undefined` text selects the parameter's default, so that row also relies on
    // `process.env.APP_MANIFEST` holding no `extra`.
    expect(appExtra(text)).toEqual(extra);
  });
});
