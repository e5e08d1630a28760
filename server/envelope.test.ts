import { harness, type Harness } from './testing/harness';

let h: Harness;
let token: string;
beforeAll(async () => {
  h = await harness();
  token = await h.login('13800000001');
});
afterAll(() => h.app.close());

// The app's client sends "content-type: application/json" on every request once logged in, also on the
// POSTs whose arguments travel in the query.
it.each([
  ['an empty JSON body', '', 200],
  ['a JSON body', '{"id":null}', 200],
  ['broken JSON', '{bad', 400],
  ['a prototype-poisoning body', '{"__proto__":{"x":1}}', 400],
])('answers %s inside the envelope with HTTP 200', async (_case, payload, code) => {
  const res = await h.app.inject({
    method: 'POST',
    url: '/business-user/sso/authStatus?userId=10001',
    payload,
    headers: { 'content-type': 'application/json', charset: 'utf-8', authorization: token },
  });
  expect(res.statusCode).toBe(200);
  expect(res.json().code).toBe(code);
});
