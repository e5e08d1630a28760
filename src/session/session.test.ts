/*
 * Runs `completeLogin` against the app's own preference store and event bus, with only the page
 * and the user request faked. Each table row pairs a server answer, a page state and the
 * `announce` flag with what should remain afterwards: the outcome, the stored user, the cached
 * user and the number of events. Store, cache and counter outlive a single row, so they are reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Envelope } from '@/api/types';
import { eventBus, LoginEvent } from '@/utils/EventBus';
import { Global } from '@/utils/Global';
import { KvSharedPreferences } from '@/utils/KvSharedPreferences';

import { completeLogin, type LoginOutcome } from './session';

const loginData = { id: 7, displayName: '小红', token: { tokenHead: 'Authorization', token: 'Bearer new' } };
const userData = { id: 7, userName: 'xiaohong' };

/**
 * `close` flips the same `open` field that `isOpen` reads, so the fake shows whether
 * `completeLogin` looked at the page before or after closing it.
 */
function fakePage(open: boolean) {
  const page = { open, close: jest.fn(() => void (page.open = false)), isOpen: () => page.open };
  return page;
}

/**
 * Returns a function rather than a promise, so the request starts only when `completeLogin` calls
 * it.
 */
const answer = (body: unknown) => () => Promise.resolve({ data: body as Envelope });

let events: number;
let subscription: { cancel(): void };
beforeEach(async () => {
  await AsyncStorage.clear();
  // The cached user is global: without this, the quiet login after an announced one would still
  // find id 7 where it expects null.
  Global._userInfo = null;
  events = 0;
  subscription = eventBus.on(LoginEvent, () => void (events += 1));
});
// A listener left over from an earlier test would add to the same `events` counter, and one login
// would count twice.
afterEach(() => subscription.cancel());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('completeLogin', () => {
  it.each<{
    name: string;
    fetchUser: () => Promise<{ data: Envelope }>;
    open: boolean;
    announce: boolean;
    outcome: LoginOutcome['kind'];
    closed: boolean;
    user: boolean;
    cached: boolean;
    fired: number;
  }>([
    {
      name: 'an open page that announces',
      fetchUser: answer({ code: 200, data: userData }),
      open: true,
      announce: true,
      outcome: 'loggedIn',
      closed: true,
      user: true,
      cached: true,
      fired: 1,
    },
    {
      name: 'a page closed meanwhile still stores and announces',
      fetchUser: answer({ code: 200, data: userData }),
      open: false,
      announce: true,
      outcome: 'loggedIn',
      closed: false,
      user: true,
      cached: true,
      fired: 1,
    },
    {
      name: 'a quiet login stores and closes only',
      fetchUser: answer({ code: 200, data: userData }),
      open: true,
      announce: false,
      outcome: 'loggedIn',
      closed: true,
      user: true,
      cached: false,
      fired: 0,
    },
    {
      name: 'a refused user keeps the login and closes nothing',
      fetchUser: answer({ code: 500, message: '忙' }),
      open: true,
      announce: true,
      outcome: 'noUser',
      closed: false,
      user: false,
      cached: false,
      fired: 0,
    },
    {
      name: 'a 204 user is no user',
      fetchUser: answer({ code: 204 }),
      open: true,
      announce: true,
      outcome: 'noUser',
      closed: false,
      user: false,
      cached: false,
      fired: 0,
    },
    {
      name: 'a failed user request is no user, not a rejection',
      // `completeLogin` has no catch around the request, so this row relies on `run` turning the
      // rejection into a reply that isn't `ok`.
      fetchUser: () => Promise.reject(new Error('offline')),
      open: true,
      announce: true,
      outcome: 'noUser',
      closed: false,
      user: false,
      cached: false,
      fired: 0,
    },
  ])('$name', async ({ fetchUser, open, announce, outcome, closed, user, cached, fired }) => {
    const page = fakePage(open);
    let tokenAtFetch: unknown;
    const result = await completeLogin(loginData, {
      page,
      announce,
      // Reads the store at the moment the user is asked for; had the login info been stored later,
      // the token captured here would be missing.
      fetchUser: async () => {
        tokenAtFetch = (await KvSharedPreferences.getMap('loginInfo')).token;
        return fetchUser();
      },
    });
    await flush();
    expect(result.kind).toBe(outcome);
    // The user is always asked for with the token of this login.
    expect(tokenAtFetch).toMatchObject(loginData.token);
    // A closed page's handle ignores the close; only a login that went through asks for it.
    expect(page.close).toHaveBeenCalledTimes(outcome === 'loggedIn' ? 1 : 0);
    // `closedPage` tells whether the page was open just before the close: true for the open page,
    // false for the one closed meanwhile, though `close` is called on both.
    if (result.kind === 'loggedIn') expect(result.closedPage).toBe(closed);
    expect(await KvSharedPreferences.getMap('userInfo')).toEqual(
      user ? expect.objectContaining(userData) : {},
    );
    // A quiet login stores the user but leaves this null, so the stored and the cached user are
    // checked apart.
    expect(Global._userInfo?.id ?? null).toBe(cached ? 7 : null);
    expect(events).toBe(fired);
  });

  it('stores nothing and rejects for login data of the wrong kind', async () => {
    const fetchUser = jest.fn();
    await expect(
      completeLogin({ id: 'seven' }, { page: fakePage(true), announce: true, fetchUser }),
    ).rejects.toThrow(TypeError);
    // The model refuses the id before anything is written, so the request is never reached and the
    // store stays without a login.
    expect(fetchUser).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('loginInfo')).toBeNull();
  });
});
