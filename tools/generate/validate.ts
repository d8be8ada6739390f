// Reads an untrusted manifest: its structure first, section by section, then the references
// between fields. Either a manifest comes back or every issue found.

import { INVALID, unknownField, type DecodeContext, type Issue } from './decoder';
import type { Manifest } from './manifest';
import { manifestSections } from './manifestDecoder';
import { checkReferences } from './references';
import { releaseIssues } from './releaseChecks';

export type Validation =
  | { readonly kind: 'valid'; readonly manifest: Manifest }
  | { readonly kind: 'invalid'; readonly issues: readonly Issue[] };

export interface ValidateOptions {
  readonly release: boolean;
}

export function validateManifest(value: unknown, options: ValidateOptions): Validation {
  const ctx: DecodeContext = { issues: [], release: options.release };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { kind: 'invalid', issues: [{ path: '$', reason: 'must be an object' }] };
  }
  const source = value as Record<string, unknown>;
  const read: Record<string, unknown> = {};
  for (const [key, decoder] of Object.entries(manifestSections)) {
    const path = `$.${key}`;
    if (!Object.hasOwn(source, key)) {
      if (!decoder.optional) ctx.issues.push({ path, reason: 'is missing' });
      continue;
    }
    const section = decoder(source[key], path, ctx);
    if (section !== INVALID) read[key] = section;
  }
  for (const key of Object.keys(source)) {
    if (!Object.hasOwn(manifestSections, key)) {
      ctx.issues.push({
        path: `$.${key}`,
        reason: unknownField(key, Object.keys(manifestSections)),
      });
    }
  }
  checkReferences(read as Partial<Manifest>, ctx.issues);
  if (options.release) {
    const unread = new Set(Object.keys(source).filter((key) => !Object.hasOwn(read, key)));
    ctx.issues.push(...releaseIssues(read as Partial<Manifest>, unread));
  }
  return ctx.issues.length === 0
    ? { kind: 'valid', manifest: read as unknown as Manifest }
    : { kind: 'invalid', issues: ctx.issues };
}
