import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer, type StaticServer } from '../serve/staticServer';
import {
  contentSecurityPolicy,
  emptyStyleHash,
  parseAppHosts,
  policyDirectives,
} from './contentSecurityPolicy';
import { contentSecurityPolicyHeaders } from './securityHeaders';

const sampleHosts = {
  connectOrigins: ['https://builder.example', 'https://o123.ingest.example'],
  privacyPageOrigins: ['https://privacy.example'],
  publishedOrigins: [],
};

describe('contentSecurityPolicy', () => {
  it('lets the app reach only itself and the configured hosts', () => {
    expect(contentSecurityPolicy(sampleHosts)).toBe(
      [
        "default-src 'self'",
        "connect-src 'self' https://builder.example https://o123.ingest.example",
        "img-src 'self' data: blob:",
        `style-src 'self' ${emptyStyleHash}`,
        'frame-src https://privacy.example',
        "object-src 'none'",
        "base-uri 'self'",
      ].join('; '),
    );
  });

  it('allows no inline script or style text and no eval', () => {
    const policy = contentSecurityPolicy(sampleHosts);
    expect(policy).not.toMatch(/unsafe-|\*|nonce-/);
    expect(policyDirectives(sampleHosts).map(([name]) => name)).not.toContain('script-src');
  });

  it('hashes the empty style block and nothing else', () => {
    const empty = createHash('sha256').update('').digest('base64');
    expect(emptyStyleHash).toBe(`'sha256-${empty}'`);
  });

  it("lets the page's own inline sheets through by their hashes only", () => {
    const sheet = 'body{margin:0}';
    const hash = createHash('sha256').update(sheet).digest('base64');
    const policy = contentSecurityPolicy(sampleHosts, [sheet]);
    expect(policy).toContain(`style-src 'self' ${emptyStyleHash} 'sha256-${hash}';`);
    expect(policy).not.toMatch(/unsafe-|nonce-/);
  });

  it("adds the published catalogue's origin to images and requests, and nowhere else", () => {
    const hosts = { ...sampleHosts, publishedOrigins: ['https://cdn.example'] };
    const directives = new Map(policyDirectives(hosts));
    expect(directives.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://cdn.example']);
    expect(directives.get('connect-src')).toEqual([
      "'self'",
      'https://builder.example',
      'https://o123.ingest.example',
      'https://cdn.example',
    ]);
    const elsewhere = [...directives].filter(
      ([name]) => !['img-src', 'connect-src'].includes(name),
    );
    expect(elsewhere.flatMap(([, sources]) => sources)).not.toContain('https://cdn.example');
  });

  it('names a catalogue host that is also a service host once in connect-src', () => {
    const hosts = { ...sampleHosts, publishedOrigins: ['https://builder.example'] };
    const connect = new Map(policyDirectives(hosts)).get('connect-src') ?? [];
    expect(connect.filter((source) => source === 'https://builder.example')).toHaveLength(1);
  });

  it("lets the page's own inline script through by its hash only", () => {
    const script = 'document.title="x"';
    const hash = createHash('sha256').update(script).digest('base64');
    const policy = contentSecurityPolicy(sampleHosts, [], [script]);
    expect(policy).toContain(`; script-src 'self' 'sha256-${hash}';`);
    expect(policy).not.toMatch(/unsafe-|nonce-|\*/);
  });

  it('frames nothing when no privacy page is configured', () => {
    expect(contentSecurityPolicy({ ...sampleHosts, privacyPageOrigins: [] })).toContain(
      "frame-src 'none'",
    );
  });
});

describe('parseAppHosts', () => {
  it('takes the record the generator writes', () => {
    expect(parseAppHosts(sampleHosts)).toEqual(sampleHosts);
  });

  it.each([
    ['a path after the host', { ...sampleHosts, connectOrigins: ['https://b.example/v3'] }],
    ['another directive', { ...sampleHosts, connectOrigins: ['https://b.example; script-src *'] }],
    ['a wildcard', { ...sampleHosts, connectOrigins: ['*'] }],
    ['a wildcard host', { ...sampleHosts, privacyPageOrigins: ['https://*.example'] }],
    ['a keyword', { ...sampleHosts, privacyPageOrigins: ["'unsafe-inline'"] }],
    ['a script URL', { ...sampleHosts, privacyPageOrigins: ['javascript:alert(1)'] }],
    ['a data URL', { ...sampleHosts, connectOrigins: ['data:text/plain,x'] }],
    ['an IPv6 wildcard', { ...sampleHosts, connectOrigins: ['https://[*]'] }],
    ['a number', { ...sampleHosts, connectOrigins: [4175] }],
    ['no list', { ...sampleHosts, connectOrigins: 'https://b.example' }],
    ['a catalogue path', { ...sampleHosts, publishedOrigins: ['https://cdn.example/catalogue/'] }],
    ['a catalogue wildcard', { ...sampleHosts, publishedOrigins: ['https://*.cdn.example'] }],
    ['no catalogue list', { connectOrigins: [], privacyPageOrigins: [] }],
    ['no record', null],
  ])('refuses %s', (_case, json) => {
    expect(() => parseAppHosts(json)).toThrow();
  });
});

/** A GET as a browser's page load sends it (fetch() would mark it as a cors request). */
function pageLoad(
  url: string,
): Promise<{ status: number; policy: string | null; frameOptions: string | null }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { accept: 'text/html', 'sec-fetch-mode': 'navigate' } }, (response) => {
      response.resume();
      const policy = response.headers['content-security-policy'];
      const frameOptions = response.headers['x-frame-options'];
      resolve({
        status: response.statusCode ?? 0,
        policy: policy === undefined ? null : String(policy),
        frameOptions: frameOptions === undefined ? null : String(frameOptions),
      });
    }).once('error', reject);
  });
}

describe('the static server with the policy headers', () => {
  let root: string;
  let server: StaticServer;
  const policy = contentSecurityPolicy(sampleHosts);

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'csp-headers-'));
    await mkdir(join(root, 'assets'));
    await writeFile(join(root, 'index.html'), '<!doctype html><title>csp</title>');
    await writeFile(join(root, 'assets', 'app-B1x2.js'), 'export {};');
    server = await startStaticServer({
      root,
      port: 0,
      extraHeaders: contentSecurityPolicyHeaders(policy),
    });
  });

  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // A meta tag cannot forbid framing: the header adds it to the page's policy.
  const framingForbidden = `${policy}; frame-ancestors 'none'`;

  it.each([
    ['the page', '/', framingForbidden],
    ['a deep link answered with the page', '/gallery/x', framingForbidden],
    ['a script', '/assets/app-B1x2.js', null],
  ])('sends the policy with %s, and forbids framing', async (_case, path, expected) => {
    const response = await pageLoad(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.policy).toBe(expected);
    expect(response.frameOptions).toBe('DENY');
  });
});
