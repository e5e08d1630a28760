import { logger, redact } from './logger';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';

describe('logger', () => {
  let log: jest.SpyInstance;
  const printed = () => JSON.stringify(log.mock.calls);

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logger.setEnabled(true);
  });
  afterEach(() => {
    log.mockRestore();
    logger.setEnabled(true);
  });

  it('never prints a token, in a model, a header or a text', () => {
    logger.debug('login', {
      token: { tokenHead: 'Authorization', token: `Bearer ${TOKEN}`, refreshToken: 'refresh-xyz' },
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
    logger.debug(`GET /api?token=${TOKEN} with Authorization: Bearer ${TOKEN}`);
    expect(printed()).not.toContain(TOKEN);
    expect(printed()).not.toContain('refresh-xyz');
    expect(printed()).toContain('login');
  });

  it.each<[string, unknown, string]>([
    ['a password', { mobile: '13012345678', password: 'hunter22' }, 'hunter22'],
    ['an SMS code', { vcCode: '482913' }, '482913'],
    ['a WeChat code', { code: 'wx-auth-081' }, 'wx-auth-081'],
    ['a phone number in a text', '已发送至 13912345678', '13912345678'],
    ['an ID number', { idCard: '11010519901231123X' }, '11010519901231123X'],
    ['an ID number in a text', '身份证 110105901231123 已提交', '110105901231123'],
    ['a payment signature', { paySign: 'ABCDEF0123', sign: 'ZZZ999' }, 'ABCDEF0123'],
    [
      'a push address signature',
      'rtmp://h/live/room_2?sign=5d41402abc4b2a76&expires=67A1B2C3',
      '5d41402abc4b2a76',
    ],
  ])('masks %s', (_case, value, secret) => {
    logger.info(value);
    expect(JSON.stringify(redact(value))).not.toContain(secret);
  });

  it('keeps what is no secret: the envelope code and the message', () => {
    expect(redact({ code: 200, message: '成功', data: { id: 7 } })).toEqual({
      code: 200,
      message: '成功',
      data: { id: 7 },
    });
  });

  it('prints nothing in a release build', () => {
    logger.setEnabled(false);
    logger.debug('anything');
    logger.info('anything');
    expect(log).not.toHaveBeenCalled();
  });
});
