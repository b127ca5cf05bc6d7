/*
 * Checks the endpoint table and the values derived from the build settings, as the module exports
 * them. `endpointNames` picks the endpoints out of a module namespace by their value, so the tests
 * cover them without naming each one. The last group imports the table again with replaced
 * settings, because the server base is fixed when the module is evaluated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as constant from './constant.ts';
import { settings } from './settings.ts';

const endpointNames = (table: Record<string, unknown>, server: string): string[] =>
  Object.keys(table).filter((name) => {
    // Objects such as `shareAll` fail the string test, and the share links fail the base or the
    // path test.
    const value = table[name];
    return typeof value === 'string' && value.startsWith(server) && value.includes('action/api/');
  });

describe('endpoint table', () => {
  it('holds 138 endpoints, all on the one server base', () => {
    // With debug off `checkCode_1` sits on the same base as the rest, so it is taken out by name;
    // the debug test needs no such step, since the production prefix already fails `startsWith`.
    const names = endpointNames(constant, constant.server).filter((n) => n !== 'checkCode_1');
    expect(names).toHaveLength(138);
    for (const name of names) {
      const url = (constant as unknown as Record<string, string>)[name];
      expect(url.slice(constant.server.length), name).toMatch(/^\/?action\/api\/[a-z/A-Z]+$/);
    }
  });

  it('keeps the doubled slash of the three paths written from the root, and only theirs', () => {
    const doubled = endpointNames(constant, constant.server).filter((name) =>
      (constant as unknown as Record<string, string>)[name].startsWith(`${constant.server}/action`),
    );
    expect(doubled.sort()).toEqual(['babygrowthlist', 'featalgrowth', 'hotSearchWord']);
    expect(constant.hotSearchWord).toBe(`${constant.server}/action/api/home/listwords`);
  });

  it('gives two constants the content detail path', () => {
    expect(constant.contentDetail).toBe(`${constant.server}action/api/content/get`);
    expect(constant.hospitalExpertDetail).toBe(constant.contentDetail);
  });

  it('builds the share links on the share server', () => {
    expect(constant.share_url).toBe(`${settings.shareHost}html/`);
    expect(constant.share_code_url).toBe(`${settings.shareHost}html/share/invitation2_share.html?`);
    expect(constant.share_logo).toBe(`${settings.imageHost}static/img/logo_small.png`);
  });

  it('reports version 1.0.7 on both platforms', () => {
    expect([constant.iosversion, constant.androidversion]).toEqual(['1.0.7', '1.0.7']);
  });
});

describe('the debug switch', () => {
  afterEach(() => {
    vi.doUnmock('./settings.ts');
    vi.resetModules();
  });

  it('sends every endpoint to the development base, but the invitation check to production', async () => {
    vi.resetModules();
    // `doMock` is not hoisted, so the factory can spread the real `settings` imported above; it
    // takes effect at the dynamic import that follows.
    vi.doMock('./settings.ts', () => ({
      settings: {
        ...settings,
        debug: true,
        productionBase: 'https://prod.test/',
        developmentBase: 'http://dev.test/',
      },
    }));
    const table = await import('./constant.ts');
    expect(table.server).toBe('http://dev.test/');
    const names = endpointNames(table, 'http://dev.test/');
    expect(names).toHaveLength(138);
    expect(table.checkCode_1).toBe('https://prod.test/action/api/baby/family/checkcode');
    expect(table.checkCode).toBe('http://dev.test/action/api/baby/family/checkcode');
  });
});
