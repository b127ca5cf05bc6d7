// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { createFakeShell } from '../../shell/page/fake.ts';
import { useShellForTests } from '../../shell/page/index.ts';
import { clearUserRecords } from './logout.ts';

/**
 * Stays undefined when a test fails before the fake shell is bound, hence the optional call in the
 * clean-up.
 */
let binding: { reset: () => void } | undefined;
afterEach(() => binding?.reset());

it("removes every key of the signed-in user and keeps the device's own", () => {
  // Everything up to `SEARCH_INDEX_CACHE` must go and the last four keys must survive unchanged.
  // `receiveMsg` is neither: it starts as 'true' so that the '0' written at logout shows.
  const prefs = {
    TAVU_token: 't',
    TAVU_userId: '7',
    TAVU_userName: '小林妈妈',
    relation_name: '妈妈',
    hasKelu: 'true',
    invitedUser: 'true',
    current_user_openedtavu: 'true',
    TAVU_USER_DEFAULT_SHOW_BABYID: '3',
    TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH: 'true',
    TAVU_USER_DEFAULT_SHOW_BABYID_INDEX_BABYNAME: '豆豆',
    COUNT_DOWN: '{"start":1}',
    SEARCH_INDEX_CACHE: '["叶酸"]',
    receiveMsg: 'true',
    TAVU_USER_JPUSH_ID: 'reg-1',
    APP_IS_FIRST_LAUNCH: '{"index":false}',
    LOCATION: '{"cityCode":"420100"}',
    NEW_LOCATION: '{"cityCode":"420100"}',
  };
  const fake = createFakeShell({ prefs });
  binding = useShellForTests(fake);
  clearUserRecords();
  // Comparing the whole store catches a leftover user key as well as a lost device key.
  expect(Object.fromEntries(fake.prefsMap)).toEqual({
    receiveMsg: '0',
    TAVU_USER_JPUSH_ID: 'reg-1',
    APP_IS_FIRST_LAUNCH: '{"index":false}',
    LOCATION: '{"cityCode":"420100"}',
    NEW_LOCATION: '{"cityCode":"420100"}',
  });
});
