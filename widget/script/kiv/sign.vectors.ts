// Known-answer table for request signing, checked by the page tests and the server tests.
// Expected digests were computed apart from this code (Python hashlib over UTF-8).
import type { Fields } from './sign.ts';

/**
 * A row's digest is MD5 of `postStr` followed by the last 16 hex digits of MD5 of `postStr` plus
 * the token, so a change to a row's fields or token needs a newly computed `sign`.
 */
export interface SignVector {
  name: string;
  fields: Fields;
  /**
   * The token as a caller may hold it: '', null and the text "undefined" all go through
   * `signingToken` and sign as no token.
   */
  token: string | null | undefined;
  /**
   * The exact unescaped text that gets hashed, without the token and without `sign`, so a mismatch
   * here separates an ordering or formatting error from a digest error.
   */
  postStr: string;
  sign: string;
}

/**
 * Where these are spread into a row does not matter, because signing sorts the names before
 * joining them.
 */
const version = { appversion: '1.0.7', devicetype: 'app' } as const;
const android = { ...version, deviceNum: 'dev-1', phonetype: 'android' } as const;

/**
 * Listed with `userId` first although it is signed last: the rows built on it also show that
 * insertion order has no effect.
 */
const exampleFields: Fields = {
  userId: 'U',
  ...version,
  deviceNum: 'D',
  phonetype: 'android',
  timestamp: 1718000000000,
};
const examplePostStr =
  'appversion=1.0.7&deviceNum=D&devicetype=app&phonetype=android&timestamp=1718000000000&userId=U';
/**
 * Shared by the rows whose token is '', "undefined" or null: with nothing appended, the inner
 * digest is that of the post text alone.
 */
const exampleAnonymousSign = '9690f027881b2d04c05b5ae42c9c095c';

export const signVectors: SignVector[] = [
  {
    name: 'version check example, no token',
    fields: exampleFields,
    token: '',
    postStr: examplePostStr,
    sign: exampleAnonymousSign,
  },
  {
    name: 'version check example, stored token',
    fields: exampleFields,
    token: '0123456789abcdef0123456789abcdef',
    postStr: examplePostStr,
    sign: 'e49e8082b304276f8ce4f1badd741b6d',
  },
  {
    name: 'token "undefined" counts as none',
    fields: exampleFields,
    token: 'undefined',
    postStr: examplePostStr,
    sign: exampleAnonymousSign,
  },
  {
    name: 'token null counts as none',
    fields: exampleFields,
    token: null,
    postStr: examplePostStr,
    sign: exampleAnonymousSign,
  },
  {
    name: 'version check as sent, with its endpoint, no token',
    fields: { ...exampleFields, endpoint: 'version/get' },
    token: '',
    postStr:
      'appversion=1.0.7&deviceNum=D&devicetype=app&endpoint=version/get&phonetype=android&timestamp=1718000000000&userId=U',
    sign: '8ebd59fdeaf801640e4abb46f4790550',
  },
  {
    name: 'no caller fields',
    fields: {
      ...version,
      deviceNum: 'dev-1',
      endpoint: 'version/get',
      phonetype: 'ios',
      timestamp: 1718000001000,
    },
    token: '',
    postStr:
      'appversion=1.0.7&deviceNum=dev-1&devicetype=app&endpoint=version/get&phonetype=ios&timestamp=1718000001000',
    sign: '5d33216810e6c0b7133c91a195be3d46',
  },
  {
    name: 'booleans as 1 and 0; upper case before lower case',
    fields: {
      ...android,
      babyIsbirth: true,
      babyIsDef: false,
      endpoint: 'baby/update',
      timestamp: 1718000002000,
    },
    token: '5f4dcc3b5aa765d61d8327deb882cf99',
    postStr:
      'appversion=1.0.7&babyIsDef=0&babyIsbirth=1&deviceNum=dev-1&devicetype=app&endpoint=baby/update&phonetype=android&timestamp=1718000002000',
    sign: '99acb992dac480fe1f8abf9a53f1309b',
  },
  {
    name: 'null signed as "null", absent left out',
    fields: {
      ...android,
      mobile: '13800000000',
      password: 'abc123',
      registrationId: null,
      hospitalId: undefined,
      endpoint: 'user/login',
      timestamp: 1718000003000,
    },
    token: '',
    postStr:
      'appversion=1.0.7&deviceNum=dev-1&devicetype=app&endpoint=user/login&mobile=13800000000&password=abc123&phonetype=android&registrationId=null&timestamp=1718000003000',
    sign: 'c32dd167f4f899663eb470a705ebeec1',
  },
  {
    name: 'unicode and reserved characters, unescaped',
    fields: { ...android, nickname: '小栗子😀', text: 'a&b=c 100%', timestamp: 1718000004000 },
    token: 'ffeeddccbbaa99887766554433221100',
    postStr:
      'appversion=1.0.7&deviceNum=dev-1&devicetype=app&nickname=小栗子😀&phonetype=android&text=a&b=c 100%&timestamp=1718000004000',
    sign: 'b3309e1b292ecec9cf8f1ef4aae635d6',
  },
  {
    name: 'code-unit order of names, numbers and the empty text',
    fields: {
      ...android,
      weight: 3.5,
      x9: '',
      x0: 0,
      b: 8,
      a1: '7',
      a: 6,
      _x: 5,
      Z: 4,
      A: 3,
      '2x': 1,
      pageNo: 2,
      timestamp: 1718000005000,
    },
    token: '',
    postStr:
      '2x=1&A=3&Z=4&_x=5&a=6&a1=7&appversion=1.0.7&b=8&deviceNum=dev-1&devicetype=app&pageNo=2&phonetype=android&timestamp=1718000005000&weight=3.5&x0=0&x9=',
    sign: 'e40dff9b2470e144e94c4fc390877ea7',
  },
];
