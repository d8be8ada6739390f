// A local stand-in for the app builder's service: answers pings with configurable remote settings,
// checks each event report's signature, and can be told to misbehave. Loopback only.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { setTimeout as realDelay } from 'node:timers/promises';
import { parseArgs } from 'node:util';
import { redactSignature } from '../../src/builder_service/serviceUrls';
import { closeServer, listenOn, runAsCommand, type ListenAddress } from './loopbackServer';
import { rateLimitedLog } from './rateLimitedLog';
import { RecentEntries } from './recentEntries';

export type StandInMode = 'normal' | 'slow' | 'hang' | 'error500' | 'nonJson' | 'wrongTypes';

export interface BuilderServiceStandInOptions extends ListenAddress {
  /** 0 picks a free port. */
  port: number;
  appKey: string;
  signingKey: string;
  /** The JSON value every ping is answered with. */
  settings?: unknown;
  /** How long the "slow" mode holds each answer back. */
  slowMs?: number;
  /**
   * One line per request, 20 a second at most (then a count); the signing key and signatures
   * never reach it.
   */
  log?: (line: string) => void;
}

export interface ReceivedRequest {
  /** Query keys in the order they were sent. */
  readonly keys: readonly string[];
  readonly query: Readonly<Record<string, string>>;
}

export interface ReceivedEvent extends ReceivedRequest {
  readonly signatureValid: boolean;
}

export interface BuilderServiceStandIn {
  readonly url: string;
  readonly port: number;
  /** The last 1,000 pings, oldest first. */
  readonly pings: readonly ReceivedRequest[];
  readonly events: {
    /** Every event report received, counted by its signature. */
    readonly good: number;
    readonly bad: number;
    /** The last 1,000 event reports, oldest first. */
    readonly list: readonly ReceivedEvent[];
  };
  /** Pings are answered with this value as JSON. */
  setSettings(settings: unknown): void;
  /** Pings are answered with this text as it stands (bodies JSON.stringify cannot make). */
  setRawAnswer(body: string): void;
  /** Pings are answered with this status (200 at first), their body as set. */
  setPingStatus(status: number): void;
  setMode(mode: StandInMode): void;
  close(): Promise<void>;
}

const wrongTypesAnswer = JSON.stringify({
  isEnabled: 'false',
  interstitialDelay: '60000',
  splashDelayMin: '1',
  splashDelayMax: '2',
});

function expectedSignature(signingKey: string, appKey: string, time: string): string {
  return createHmac('sha1', signingKey).update(`${appKey}:${time}:admob:i`).digest('base64url');
}

function constantTimeEquals(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function eventIsValid(query: Record<string, string>, appKey: string, signingKey: string): boolean {
  const { _v, a, n, e, t, _s } = query;
  if (_v !== '3' || a !== appKey || n !== 'admob' || e !== 'i') return false;
  if (t === undefined || !/^\d{1,16}$/.test(t) || _s === undefined) return false;
  return constantTimeEquals(_s, expectedSignature(signingKey, appKey, t));
}

function readRequest(requestUrl: URL): ReceivedRequest {
  const entries = [...requestUrl.searchParams];
  return { keys: entries.map(([key]) => key), query: Object.fromEntries(entries) };
}

export async function startBuilderServiceStandIn(
  options: BuilderServiceStandInOptions,
): Promise<BuilderServiceStandIn> {
  const log = rateLimitedLog(
    options.log ?? ((line: string) => console.log(line)),
    'builder-service',
  );
  const slowMs = options.slowMs ?? 3000;
  let pingBody = JSON.stringify(options.settings ?? {});
  let pingStatus = 200;
  let mode: StandInMode = 'normal';
  const pings = new RecentEntries<ReceivedRequest>();
  const events = new RecentEntries<ReceivedEvent>();
  const eventCounts = { good: 0, bad: 0 };

  const send = (
    response: ServerResponse,
    status: number,
    contentType: string | null,
    body = '',
  ) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Cache-Control', 'no-store');
    if (contentType) response.setHeader('Content-Type', contentType);
    response.writeHead(status).end(body);
  };

  const answerServiceCall = async (
    response: ServerResponse,
    answer: () => [number, string, string],
  ): Promise<number | 'hung'> => {
    switch (mode) {
      case 'hang':
        return 'hung';
      case 'error500':
        send(response, 500, 'text/plain', 'Internal Server Error');
        return 500;
      case 'slow':
        await realDelay(slowMs);
        break;
      case 'normal':
      case 'nonJson':
      case 'wrongTypes':
        break;
    }
    const [status, contentType, body] = answer();
    send(response, status, contentType, body);
    return status;
  };

  const pingAnswer = (): [number, string, string] => {
    switch (mode) {
      case 'nonJson':
        return [200, 'text/html', '<html><body>Service unavailable</body></html>'];
      case 'wrongTypes':
        return [200, 'application/json', wrongTypesAnswer];
      default:
        return [pingStatus, 'application/json', pingBody];
    }
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<string> => {
    const requestUrl = new URL(request.url ?? '/', 'http://stand-in');
    if (request.method !== 'GET') {
      send(response, 405, 'text/plain', 'Only GET');
      return '405';
    }
    switch (requestUrl.pathname) {
      case '/generate_204':
        send(response, 204, null);
        return '204';
      case '/v3/ping/': {
        pings.push(readRequest(requestUrl));
        return `${await answerServiceCall(response, pingAnswer)}`;
      }
      case '/v3/event/': {
        const received = readRequest(requestUrl);
        const signatureValid = eventIsValid(received.query, options.appKey, options.signingKey);
        events.push({ ...received, signatureValid });
        eventCounts[signatureValid ? 'good' : 'bad'] += 1;
        const status = await answerServiceCall(response, () =>
          signatureValid ? [200, 'application/json', '{}'] : [403, 'text/plain', 'Bad signature'],
        );
        return `${status} (${signatureValid ? 'good' : 'bad'} signature)`;
      }
      default:
        send(response, 404, 'text/plain', 'Not found');
        return '404';
    }
  };

  const server = createServer((request, response) => {
    handle(request, response).then(
      (outcome) =>
        log.line(
          `builder-service ${request.method} ${redactSignature(request.url ?? '')} -> ${outcome}`,
        ),
      (error: unknown) => {
        log.line(
          `builder-service ${request.method} ${redactSignature(request.url ?? '')} failed: ${String(error)}`,
        );
        if (!response.headersSent) send(response, 500, 'text/plain', 'Stand-in failure');
      },
    );
  });
  const { url, port } = await listenOn(server, options.port, options, 'The stand-in');

  return {
    url,
    port,
    get pings() {
      return pings.list();
    },
    events: {
      get good() {
        return eventCounts.good;
      },
      get bad() {
        return eventCounts.bad;
      },
      get list() {
        return events.list();
      },
    },
    setSettings(settings: unknown) {
      pingBody = JSON.stringify(settings);
    },
    setRawAnswer(body: string) {
      pingBody = body;
    },
    setPingStatus(status: number) {
      pingStatus = status;
    },
    setMode(next: StandInMode) {
      mode = next;
    },
    close: async () => {
      await closeServer(server);
      log.close();
    },
  };
}

const modes: readonly StandInMode[] = [
  'normal',
  'slow',
  'hang',
  'error500',
  'nonJson',
  'wrongTypes',
];

async function generatedServiceKeys(): Promise<{ appKey: string; signingKey: string } | null> {
  const generated = new URL('../../src/content/generated/appConfig.ts', import.meta.url);
  if (!existsSync(generated)) return null;
  const module = (await import(generated.href)) as {
    generatedAppConfig(): { builderService: { appKey: string; signingKey: string } };
  };
  const { appKey, signingKey } = module.generatedAppConfig().builderService;
  return { appKey, signingKey };
}

async function main(): Promise<{ close(): Promise<void> }> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4175' },
      host: { type: 'string', default: '127.0.0.1' },
      settings: { type: 'string' },
      'settings-json': { type: 'string' },
      'app-key': { type: 'string' },
      'signing-key': { type: 'string' },
      mode: { type: 'string', default: 'normal' },
      'slow-ms': { type: 'string' },
    },
  });
  const mode = modes.find((known) => known === values.mode);
  if (!mode) throw new Error(`--mode must be one of ${modes.join(', ')}`);
  const generated = await generatedServiceKeys();
  const appKey = values['app-key'] ?? generated?.appKey;
  const signingKey = values['signing-key'] ?? generated?.signingKey;
  if (!appKey || !signingKey) {
    throw new Error(
      'No app key or signing key: run `npm run generate` or pass --app-key and --signing-key',
    );
  }
  const settingsText = values.settings
    ? readFileSync(values.settings, 'utf8')
    : (values['settings-json'] ?? '{}');
  const standIn = await startBuilderServiceStandIn({
    port: Number(values.port),
    host: values.host,
    appKey,
    signingKey,
    settings: JSON.parse(settingsText) as unknown,
    ...(values['slow-ms'] ? { slowMs: Number(values['slow-ms']) } : {}),
  });
  standIn.setMode(mode);
  console.log(`Builder service stand-in on ${standIn.url} (mode ${mode})`);
  return standIn;
}

runAsCommand(import.meta.url, main);
