// The server as an operator runs it, each figure on server processes of its own (`server/main.ts`, a new
// database file in a temporary folder):
// - two processes started at once on one file, registrations and signed reads from 50 devices over 50
//   connections, half to each process (no errors);
// - the memory of one process while five unsigned multipart posts of 20 pictures of 9.9 MB arrive at once.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { signedForm } from '../e2e/apiForm.ts';
import type { UserData } from '../widget/script/account/types.ts';
import type { ReplyEnvelope } from '../widget/script/types.ts';
import type { Figure } from './figure.ts';
import { freePort, stopServer, waitFor } from './harness.ts';

interface Servers {
  folder: string;
  urls: string[];
  processes: ChildProcess[];
  /** Processes that exited while they should have been serving. */
  exited: string[];
  stopping: boolean;
}

/** `count` server processes on one new database file, all started at the same moment. */
async function startOnOneFile(count: number): Promise<Servers> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-server-'));
  const ports = await Promise.all(Array.from({ length: count }, () => freePort()));
  const exited: string[] = [];
  const servers: Servers = { folder, urls: [], processes: [], exited, stopping: false };
  const processes = ports.map((port) => {
    const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        PORT: String(port),
        DB_FILE: join(folder, 'app.db'),
        DATA_DIR: join(folder, 'data'),
        STATIC_DIR: join(folder, 'no-static'),
        ADDRESS_LIMITS: '0',
        LOG_LEVEL: 'error',
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    server.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    server.once('exit', (code, signal) => {
      if (!servers.stopping)
        exited.push(`port ${port} exited (${code ?? signal}): ${errors.trim().slice(-300)}`);
    });
    return server;
  });
  servers.processes = processes;
  servers.urls = ports.map((port) => `http://127.0.0.1:${port}`);
  // One that never answers counts among those that exited, if it did; the requests to it count as errors.
  await Promise.all(
    servers.urls.map((url) => waitFor(`${url}/__dev/sms?mobile=1`, 60_000, true).catch(() => {})),
  );
  return servers;
}

async function stopAll(servers: Servers): Promise<void> {
  servers.stopping = true;
  await Promise.all(servers.processes.map((p) => stopServer(p)));
  rmSync(servers.folder, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
}

interface Tally {
  ok: number;
  errors: number;
  registered: number;
  reads: number;
  /** A few of the errors, as seen. */
  seen: Set<string>;
}

/** Devices, each on a connection of its own: half of them to each process. */
const workers = 50;
const registrationsPerWorker = 6;
const readsPerWorker = 20;

/** One request over `agent`'s kept-alive connection: status and body text. */
function send(
  agent: Agent,
  url: string,
  form?: Record<string, string>,
): Promise<{ status: number; text: string }> {
  const body = form && new URLSearchParams(form).toString();
  return new Promise((done, fail) => {
    const req = httpRequest(url, {
      agent,
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' },
    });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, text }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end(body);
  });
}

/** One device on one kept-alive connection to one of the processes: registers new accounts, then reads signed. */
async function device(worker: number, url: string, tally: Tally): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const deviceNum = `bench-${worker}-${randomInt(1e9)}`;
  let token = '';
  let userId: string | number = 0;
  const call = async <T>(url: string, form?: Record<string, string>): Promise<T | undefined> => {
    try {
      const { status, text } = await send(agent, url, form);
      if (status >= 500) throw new Error(`HTTP ${status} ${text.slice(0, 120)}`);
      const reply = JSON.parse(text) as T;
      if (typeof reply === 'object' && reply && 'success' in reply && !reply.success)
        throw new Error(`refused: ${(reply as unknown as ReplyEnvelope).msg}`);
      tally.ok += 1;
      return reply;
    } catch (err) {
      tally.errors += 1;
      if (tally.seen.size < 5) tally.seen.add(`${new URL(url).pathname}: ${String(err)}`);
      return undefined;
    }
  };
  const post = <T>(url: string, path: string, fields: Record<string, string | number>) =>
    call<ReplyEnvelope<T>>(`${url}/action/api/${path}`, signedForm(path, fields, deviceNum, token));
  try {
    for (let r = 0; r < registrationsPerWorker; r++) {
      const mobile = `135${String(worker * 100 + r).padStart(4, '0')}${String(randomInt(1e4)).padStart(4, '0')}`;
      token = '';
      if (!(await post(url, 'sms/getcode', { mobile, type: 1 }))) continue;
      const sms = await call<{ code: string }>(`${url}/__dev/sms?mobile=${mobile}`);
      if (!sms) continue;
      const user = await post<UserData>(url, 'user/register', {
        mobile,
        password: 'bench-pass-1',
        code: sms.code,
        registrationId: '',
      });
      if (user?.data) {
        tally.registered += 1;
        token = user.data.token;
        userId = user.data.userId;
      }
    }
    for (let r = 0; r < readsPerWorker && userId; r++) {
      if (await post(url, 'user/get', { userId })) tally.reads += 1;
    }
  } finally {
    agent.destroy();
  }
}

export const twoProcesses: Figure = {
  name: 'registrations and signed reads, 50 connections, two processes on one file',
  unit: 'errors',
  goal: 0,
  async measure() {
    const servers = await startOnOneFile(2);
    const tally: Tally = { ok: 0, errors: 0, registered: 0, reads: 0, seen: new Set() };
    const started = performance.now();
    try {
      await Promise.all(
        Array.from({ length: workers }, (_, w) => device(w, servers.urls[w % servers.urls.length]!, tally)),
      );
    } finally {
      await stopAll(servers);
    }
    const seconds = (performance.now() - started) / 1000;
    const errors = tally.errors + servers.exited.length;
    const detail = [
      `requests ok ${tally.ok}, errors ${tally.errors} in ${seconds.toFixed(1)} s; ` +
        `registrations ${tally.registered} of ${workers * registrationsPerWorker}, ` +
        `signed reads ${tally.reads} of ${workers * readsPerWorker}`,
      ...[...tally.seen].map((e) => `  e.g. ${e}`),
      ...servers.exited.map((e) => `  ${e}`),
    ].join('\n');
    return { app: [errors], detail };
  },
};

const picturesPerPost = 20;
const pictureBytes = Math.round(9.9 * 1024 * 1024);
const concurrentPosts = 5;

/** A JPEG's first bytes, then zeros: the size of a phone photo. */
function photo(): Buffer {
  const bytes = Buffer.alloc(pictureBytes);
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]).copy(bytes);
  return bytes;
}

/**
 * One unsigned multipart post of the diary endpoint: its text fields, then 20 pictures, streamed. Resolves
 * with what the server answered, or with how the connection ended when it stopped reading.
 */
function unsignedPost(url: string, picture: Buffer): Promise<{ answer: string; sentBytes: number }> {
  const boundary = `----bench${randomInt(1e12)}`;
  const fields = { visibleType: '0', diaryUserId: '1', txt: '大文件', deviceNum: `bench-${randomInt(1e9)}` };
  let sentBytes = 0;
  return new Promise((finish) => {
    const done = (answer: string) => finish({ answer, sentBytes });
    const req = httpRequest(`${url}/action/api/baby/diary/create`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    req.on('response', (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => done(`${res.statusCode} ${text.slice(0, 80)}`));
      res.on('error', (err) => done(`reply broke: ${err.message}`));
    });
    req.on('error', (err) => done(`connection: ${(err as NodeJS.ErrnoException).code ?? err.message}`));
    void (async () => {
      const write = (chunk: string | Buffer) =>
        new Promise<void>((ok) => {
          sentBytes += chunk.length;
          if (req.write(chunk)) ok();
          else req.once('drain', ok);
        });
      for (const [name, value] of Object.entries(fields)) {
        await write(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
      }
      for (let i = 0; i < picturesPerPost && !req.destroyed; i++) {
        await write(
          `--${boundary}\r\nContent-Disposition: form-data; name="file${i}"; filename="p${i}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
        );
        await write(picture);
        await write('\r\n');
      }
      req.end(`--${boundary}--\r\n`);
    })().catch(() => {});
  });
}

function statusKb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${field}:`));
  return Number(line?.replace(/\D+/g, '') ?? Number.NaN);
}

export const unsignedUploadMemory: Figure = {
  name: 'server peak memory, five unsigned posts of 20 × 9.9 MB at once',
  unit: 'MB',
  goal: 300,
  strict: true,
  async measure() {
    const servers = await startOnOneFile(1);
    const pid = servers.processes[0]!.pid!;
    const picture = photo();
    try {
      const before = statusKb(pid, 'VmRSS');
      // The kernel's high-water mark starts again from the present size, so it holds the peak of the posts.
      let highWater = true;
      try {
        writeFileSync(`/proc/${pid}/clear_refs`, '5');
      } catch {
        highWater = false;
      }
      let sampledPeak = before;
      const sampler = setInterval(() => {
        sampledPeak = Math.max(sampledPeak, statusKb(pid, 'VmRSS'));
      }, 10);
      const answers = await Promise.all(
        Array.from({ length: concurrentPosts }, () => unsignedPost(servers.urls[0]!, picture)),
      );
      clearInterval(sampler);
      const after = statusKb(pid, 'VmRSS');
      const peak = highWater ? Math.max(statusKb(pid, 'VmHWM'), sampledPeak) : sampledPeak;
      const distinct = [...new Set(answers.map((a) => a.answer))];
      const sentMb = answers.reduce((sum, a) => sum + a.sentBytes, 0) / 1024 / 1024;
      const offeredMb = (concurrentPosts * picturesPerPost * pictureBytes) / 1024 / 1024;
      const detail = [
        `before ${(before / 1024).toFixed(0)} MB, peak ${(peak / 1024).toFixed(0)} MB, after ${(after / 1024).toFixed(0)} MB (${highWater ? 'kernel high-water mark' : 'sampled every 10 ms'})`,
        `  the posts wrote ${sentMb.toFixed(0)} MB of their ${offeredMb.toFixed(0)} MB before the server answered or closed`,
        ...distinct.map((a) => `  answer: ${a}`),
        ...servers.exited.map((e) => `  ${e}`),
      ].join('\n');
      return { app: [peak / 1024], detail };
    } finally {
      await stopAll(servers);
    }
  },
};
