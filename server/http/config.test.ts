import { describe, expect, it } from 'vitest';
import { configFromEnv } from './config.ts';
import { testApp } from './test-client.ts';

describe('the development stand-ins', () => {
  it.each([
    [{}, true, true],
    [{ SMS_OUTBOX: '0' }, false, true],
    [{ WECHAT_STANDIN: '0' }, true, false],
    [{ HOST: '0.0.0.0' }, false, false],
    [{ HOST: '192.168.1.5', SMS_OUTBOX: '1' }, false, false],
    [{ HOST: '127.0.0.2' }, true, true],
  ])('with %j: outbox %s, WeChat %s', (env, outbox, wechat) => {
    const config = configFromEnv(env);
    expect([config.smsOutbox, config.wechatStandIn]).toEqual([outbox, wechat]);
  });

  it('answers neither when turned off', async () => {
    const app = await testApp({ smsOutbox: false, wechatStandIn: false });
    const sms = await app.inject({ method: 'GET', url: '/__dev/sms?mobile=13500000001' });
    const consent = await app.inject({ method: 'GET', url: '/__dev/wechat/connect' });
    expect([sms.statusCode, consent.statusCode]).toEqual([404, 404]);
    await app.close();
  });
});
