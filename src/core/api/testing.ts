// Test helpers: reach the local stand-in of this jest worker and point the HTTP client at it
// over real HTTP. Never imported by the app.
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import { setTimeout as delay } from 'node:timers/promises';
import { runInThisContext } from 'node:vm';

import { screen } from '@testing-library/react-native';

import { setHttpTransportForTesting } from './httpClient';

import type { FetchFunction } from './transport';

export { setHttpTransportForTesting } from './httpClient';
export type { HttpTransport } from './httpClient';

/**
 * Node's own fetch. The test environment's global fetch is the phone runtime's, which needs the
 * native module; Node's own lives in the main realm, outside the test's sandbox.
 */
export function nodeFetch(): FetchFunction {
  return runInThisContext('fetch') as FetchFunction;
}

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: { authorization: string | null; 'x-app-locale': string | null; accept: string | null };
  body: unknown;
};

export type Injection = {
  path: string;
  kind:
    'api-error' | 'html' | 'malformed-json' | 'empty-body' | 'delay' | 'hang' | 'drop' | 'no-data';
  method?: string;
  status?: number;
  title?: string;
  message?: string;
  delayMs?: number;
  count?: number;
};

export type StandIn = {
  base: string;
  clientBase: string;
  utilityBase: string;
  control(method: string, controlPath: string, body?: unknown): Promise<unknown>;
  reset(): Promise<void>;
  inject(injection: Injection): Promise<void>;
  requests(pathFilter?: string): Promise<LoggedRequest[]>;
  stop(): Promise<void>;
};

function requestJson(method: string, url: string, body?: unknown): Promise<unknown> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method, headers: payload === undefined ? {} : { 'content-type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          text += chunk;
        });
        response.on('end', () => {
          try {
            resolve(text === '' ? null : (JSON.parse(text) as unknown));
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/** Reads the worker's address from the file the jest run's global setup names. */
async function workerBase(): Promise<string> {
  const addressFile = process.env.VELMORA_STAND_INS;
  if (!addressFile) {
    throw new Error('no stand-ins for this run: jest/globalSetup.js starts them (jest.config.js)');
  }
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  // Counted in waits, not read from the clock: a test file may have faked the clock.
  for (let waits = 0; ; waits += 1) {
    if (existsSync(addressFile)) {
      const bases = JSON.parse(readFileSync(addressFile, 'utf8')) as string[];
      const base = bases[worker - 1];
      if (!base) throw new Error(`no stand-in for jest worker ${worker} of ${bases.length}`);
      return base;
    }
    if (existsSync(`${addressFile}.failed`)) {
      throw new Error(
        `the stand-ins did not start: ${readFileSync(`${addressFile}.failed`, 'utf8')}`,
      );
    }
    if (waits > 600) {
      const logFile = process.env.VELMORA_STAND_INS_LOG;
      const log = logFile && existsSync(logFile) ? readFileSync(logFile, 'utf8') : '';
      throw new Error(`the stand-ins gave no address within 30 s. ${log}`);
    }
    // Node's own timer, which fake timers leave alone.
    await delay(50);
  }
}

/**
 * The stand-in of this jest worker: one per worker for the whole run (jest/globalSetup.js),
 * reset here and by each test's own reset, so test files never see each other's state.
 */
export async function startStandIn(): Promise<StandIn> {
  const base = await workerBase();
  const control = (method: string, controlPath: string, body?: unknown) =>
    requestJson(method, `${base}${controlPath}`, body);

  await control('POST', '/__test/reset', {});
  // Node's fetch loads its HTTP stack on first use; a test's first call to the app's client
  // should not pay for that inside the ticks it waits.
  await nodeFetch()(`${base}/__test/requests`, { method: 'GET', headers: {} })
    .then((answer) => answer.text())
    .catch(() => undefined);
  return {
    base,
    clientBase: `${base}/api/client/`,
    utilityBase: `${base}/api/`,
    control,
    async reset() {
      await control('POST', '/__test/reset', {});
    },
    async inject(injection) {
      await control('POST', '/__test/inject', injection);
    },
    async requests(pathFilter) {
      const query = pathFilter ? `?path=${encodeURIComponent(pathFilter)}` : '';
      const answer = (await control('GET', `/__test/requests${query}`)) as {
        requests: LoggedRequest[];
      };
      return answer.requests;
    },
    // The stand-in outlives the file; what the file left (held answers, sessions) goes.
    async stop() {
      await control('POST', '/__test/reset', {});
    },
  };
}

/** Points the app's HTTP client at a started stand-in. */
export function pointClientAt(standIn: StandIn, timeoutMs?: number): void {
  setHttpTransportForTesting({
    fetch: nodeFetch(),
    baseUrl: standIn.clientBase,
    baseUtilityUrl: standIn.utilityBase,
    timeoutMs,
  });
}

/** The texts of the dialog on the host (title, message, button labels), in screen order. */
export function dialogTexts(): string[] {
  const card = screen.queryByTestId('custom-dialog');
  if (card === null) return [];
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(card.children);
  return texts;
}

/** The picture of the dialog on the host, or null. */
export function dialogPicture(): unknown {
  return screen.queryByTestId('dialog-image')?.props.source ?? null;
}
