import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auditVerdict, runAudit } from './audit';

/** A registry's audit endpoint on loopback, answering the bulk advisory query as told. */
let answer: { status: number; body: unknown } = { status: 200, body: {} };
let registry: Server;
let registryUrl: string;
let cacheFolder: string;

beforeAll(async () => {
  cacheFolder = await mkdtemp(join(tmpdir(), 'audit-cache-'));
  registry = createServer((request, response) => {
    request.resume();
    request.once('end', () => {
      if (request.url === '/-/npm/v1/security/advisories/bulk') {
        response.writeHead(answer.status, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(answer.body));
      } else {
        // Package documents, which npm reads to tell whether a fix exists.
        response.writeHead(404).end('{}');
      }
    });
  });
  await new Promise<void>((resolve) => registry.listen(0, '127.0.0.1', resolve));
  registryUrl = `http://127.0.0.1:${(registry.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => registry.close(() => resolve()));
  await rm(cacheFolder, { recursive: true, force: true });
});

/** npm keeps advisory answers in its cache: each run gets an empty one. */
async function auditAgainstStandIn() {
  const cache = await mkdtemp(join(cacheFolder, 'run-'));
  return runAudit([`--registry=${registryUrl}`, `--cache=${cache}`]);
}

const advisory = (severity: string) => ({
  id: 1,
  url: 'https://advisories.example/1',
  title: 'Regular expression denial of service',
  severity,
  vulnerable_versions: '<=99.0.0',
  cwe: [],
  cvss: { score: 0, vectorString: null },
});

describe('runAudit against a registry', () => {
  it.each([
    ['critical', 'failed'],
    ['high', 'failed'],
    ['moderate', 'passed'],
    ['low', 'passed'],
  ])('judges a %s advisory on a shipped package as %s', async (severity, kind) => {
    answer = { status: 200, body: { photoswipe: [advisory(severity)] } };
    const verdict = await auditAgainstStandIn();
    expect(verdict.kind).toBe(kind);
    if (verdict.kind === 'failed') {
      expect(verdict.findings).toEqual([
        `photoswipe: ${severity} (Regular expression denial of service https://advisories.example/1)`,
      ]);
    }
  });

  it('leaves development tools out', async () => {
    answer = { status: 200, body: { vitest: [advisory('critical')] } };
    expect((await auditAgainstStandIn()).kind).toBe('passed');
  });

  it('says so when the registry has no audit endpoint', async () => {
    answer = { status: 405, body: '' };
    const verdict = await auditAgainstStandIn();
    expect(verdict).toMatchObject({ kind: 'unavailable' });
    expect(verdict.kind === 'unavailable' && verdict.reason).toContain('405');
  });
});

describe('auditVerdict', () => {
  it.each([['not JSON'], ['{"message":"request failed"}'], ['null']])(
    'finds no report in %s',
    (output) => {
      expect(auditVerdict(output).kind).toBe('unavailable');
    },
  );

  it('names the dependency a finding comes through', () => {
    const output = JSON.stringify({
      vulnerabilities: { a: { severity: 'critical', via: ['b'] } },
      metadata: { vulnerabilities: { critical: 1 } },
    });
    expect(auditVerdict(output)).toEqual({ kind: 'failed', findings: ['a: critical (through b)'] });
  });
});
