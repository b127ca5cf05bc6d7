import { join, resolve } from 'node:path';

/** Everything the server reads from its environment, resolved once at start. */
export interface ServerConfig {
  /** TCP port, default 8080. */
  port: number;
  /** Address to listen on, default 127.0.0.1 (`HOST`). */
  host: string;
  /**
   * The development stand-ins: the SMS outbox (`GET /__dev/sms`) and the WeChat provider. On by default (a new
   * user needs the outbox to register), only ever on a loopback address; `SMS_OUTBOX=0` and `WECHAT_STANDIN=0`
   * turn each off.
   */
  smsOutbox: boolean;
  wechatStandIn: boolean;
  /** SQLite file, default `data/app.db`; `:memory:` for a throw-away seeded database. */
  dbFile: string;
  /** Folder of the built app, default `dist`. */
  staticDir: string;
  /** Folder for the server's own files, default `data`. */
  dataDir: string;
  /** `<dataDir>/upload`, served back under `/upload/`. */
  uploadDir: string;
  /** Developer routes and `POST /__dev/reset`, only for the server started by tests. */
  devRoutes: boolean;
  /** Newest app version per platform, answered by the version check; both "1.0.7" by default. */
  latestVersion: { ios: string; android: string };
  /** Largest accepted upload, in bytes (default 10 MiB). */
  maxUploadBytes: number;
  /** Allowed distance between a request's `timestamp` and the server clock, in ms (default 5 min). */
  timestampWindowMs: number;
  /**
   * Guessing limits also count per address (default on; `ADDRESS_LIMITS=0` turns that off, for test runs
   * whose every request comes from one address). Sign-in limits per number at an address and per number on
   * a known device, and the other limits per device, always hold.
   */
  addressLimits: boolean;
}

type Env = Record<string, string | undefined>;

/** Whether only this machine can reach an address. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

const positiveInt = (text: string | undefined, fallback: number): number => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export function configFromEnv(env: Env = process.env): ServerConfig {
  const dataDir = resolve(env.DATA_DIR || 'data');
  const dbFile = env.DB_FILE || 'data/app.db';
  const version = env.LATEST_VERSION || '1.0.7';
  const host = env.HOST || '127.0.0.1';
  return {
    port: positiveInt(env.PORT, 8080),
    host,
    smsOutbox: env.SMS_OUTBOX !== '0' && isLoopback(host),
    wechatStandIn: env.WECHAT_STANDIN !== '0' && isLoopback(host),
    dbFile: dbFile === ':memory:' ? dbFile : resolve(dbFile),
    staticDir: resolve(env.STATIC_DIR || 'dist'),
    dataDir,
    uploadDir: join(dataDir, 'upload'),
    devRoutes: env.DEV_ROUTES === '1',
    latestVersion: { ios: env.LATEST_VERSION_IOS || version, android: env.LATEST_VERSION_ANDROID || version },
    maxUploadBytes: positiveInt(env.MAX_UPLOAD_BYTES, 10 * 1024 * 1024),
    timestampWindowMs: 5 * 60 * 1000,
    addressLimits: env.ADDRESS_LIMITS !== '0',
  };
}
