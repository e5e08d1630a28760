/*
 * Pins what a tap on the centre button does for each shape of the status answer. Only a real
 * boolean `openStatus` opens a page; null asks for a login, and other shapes do nothing.
 */
import { centreAction } from './liveButton';

describe('the centre live button', () => {
  it.each([
    ['no answer yet', null, { kind: 'login' }],
    ['"openStatus" true', { code: 200, data: { openStatus: true } }, { kind: 'push', name: '/livecreate' }],
    [
      '"openStatus" false',
      { code: 200, data: { openStatus: false } },
      { kind: 'push', name: '/livepreview', argument: { isStreamer: false } },
    ],
    ['"openStatus" missing', { code: 200, data: {} }, { kind: 'none' }],
    ['"openStatus" null', { code: 200, data: { openStatus: null } }, { kind: 'none' }],
    ['"openStatus" as text', { code: 200, data: { openStatus: 'true' } }, { kind: 'none' }],
    ['an error answer without data', { code: 500, message: '系统繁忙' }, { kind: 'none' }],
    ['"data" not an object', { code: 200, data: [true] }, { kind: 'none' }],
    // The code is not tested: an error answer that carries data is acted on.
    [
      'an error answer with data',
      { code: 500, data: { openStatus: true } },
      { kind: 'push', name: '/livecreate' },
    ],
  ])('%s', (_name, status, action) => {
    // The cast lets one table hold malformed answers too. `toEqual` treats an undefined `argument`
    // as absent, so the `/livecreate` cases do not tell the two apart.
    expect(centreAction(status as Record<string, unknown> | null)).toEqual(action);
  });
});
