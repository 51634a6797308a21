/* eslint-disable @typescript-eslint/no-require-imports */
// Test helpers: run the local stand-in in its own process and point the HTTP client at it over
// real HTTP. Never imported by the app.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { screen } from '@testing-library/react-native';

import { setHttpTransportForTesting } from './httpClient';

import type { AxiosAdapter } from 'axios';

export { setHttpTransportForTesting } from './httpClient';
export type { HttpTransport } from './httpClient';

const ROOT = path.resolve(__dirname, '..', '..', '..');

/**
 * Node's HTTP transport. The test environment resolves axios to its browser build, whose
 * transports need a browser; the Node build's own adapter speaks real HTTP from Node.
 */
export function nodeHttpAdapter(): AxiosAdapter {
  const nodeAxios = require(path.join(ROOT, 'node_modules/axios/dist/node/axios.cjs')) as {
    getAdapter(name: string): AxiosAdapter;
  };
  return nodeAxios.getAdapter('http');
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
  kind: 'api-error' | 'html' | 'malformed-json' | 'empty-body' | 'delay' | 'hang' | 'drop';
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

/** Starts the stand-in on a free port, in a child process. */
export async function startStandIn(): Promise<StandIn> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'devserver/src/main.ts')],
    { cwd: ROOT, env: { ...process.env, DEVSERVER_PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const base = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${output}`)), 20000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += String(chunk);
      const found = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += String(chunk);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited (${code}): ${output}`));
    });
  });

  const control = (method: string, controlPath: string, body?: unknown) =>
    requestJson(method, `${base}${controlPath}`, body);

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
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}

/** Points the app's HTTP client at a started stand-in. */
export function pointClientAt(standIn: StandIn, timeoutMs?: number): void {
  setHttpTransportForTesting({
    adapter: nodeHttpAdapter(),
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
