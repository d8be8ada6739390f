/// <reference lib="webworker" />
// The service worker that answers the published catalogue's files, checked and kept (see
// VerifiedFiles). Served from the app's origin; its address names the catalogue's base address.
import { CATALOGUE_CACHE_BOUND_BYTES } from '../definitions';
import { VerifiedFiles } from './verifiedFiles';

declare const self: ServiceWorkerGlobalScope;

const baseUrl = new URL(self.location.href).searchParams.get('base') ?? '';
const files = new VerifiedFiles(baseUrl, {
  caches: self.caches,
  fetch: (url, init) => self.fetch(url, init),
  sha256: (bytes) => self.crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>),
  bound: CATALOGUE_CACHE_BOUND_BYTES,
  origin: self.location.origin,
});

self.addEventListener('install', (event) => event.waitUntil(self.skipWaiting()));
// The page that registered it waits for it: it asks for no file the worker does not answer.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
// A page loaded without it (a reload that bypassed it) asks to be taken over.
self.addEventListener('message', (event) => {
  if (event.data === 'claim') event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET' || !files.handles(event.request.url)) return;
  const answer = files.answer(event.request.url);
  event.respondWith(answer.then(({ response }) => response));
  event.waitUntil(answer.then(({ after }) => after));
});
