// Service worker: keeps the application shell so the app starts without a network, shows
// notifications for the page and brings their taps back to it.

// Shared with src/platform/browserPush.ts.
const launchCache = 'quillaron-launch';
const launchPath = '/__launch/';

// Filled in by the build: the files of the application shell and the build they belong to.
const shell = { version: 'dev', files: [] };
const shellPrefix = 'quillaron-shell-';
const shellCache = shellPrefix + shell.version;
// The files of other screens and the font pieces, kept as they are used; a new build starts it anew.
const usedPrefix = 'quillaron-used-';
const usedCache = usedPrefix + shell.version;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(shellCache)
      // Past the browser's own cache, so the shell is this build's and not an older copy.
      .then((cache) => cache.addAll(shell.files.map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

function isOlderBuild(name) {
  return (name.startsWith(shellPrefix) && name !== shellCache) || (name.startsWith(usedPrefix) && name !== usedCache);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter(isOlderBuild).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

/** A page load: from the network while there is one, so a new build shows at once; else the stored page. */
async function navigation(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const page = await caches.match('/index.html', { cacheName: shellCache });
    if (page) return page;
    throw error;
  }
}

/** The app's own files: stored copies go first, so the app starts without a network. */
async function appFile(request, url) {
  const stored = (await caches.match(url.pathname, { cacheName: shellCache })) ?? (await caches.match(url.pathname, { cacheName: usedCache }));
  if (stored) return stored;
  const response = await fetch(request);
  if (response.ok) await (await caches.open(usedCache)).put(url.pathname, response.clone());
  return response;
}

/** Files the build made: the page's scripts, styles, fonts and images, and the app's icons. */
function ownFile(request) {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return null;
  return shell.files.includes(url.pathname) || url.pathname.startsWith('/assets/') || url.pathname.startsWith('/icons/') ? url : null;
}

/** What the tap hands to the application: a local notification's payload or a push message. */
function tapRecord(data) {
  if (data && typeof data.payload === 'string') return { kind: 'notification-tap', payload: data.payload };
  if (data && data.pushMessage && typeof data.pushMessage === 'object') return { kind: 'push-opened', message: data.pushMessage };
  return null;
}

async function deliverTap(record) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.focused) ?? windows[0];
  if (open) {
    try {
      await open.focus();
    } catch {
      // Focus may be refused; the application still gets the tap.
    }
    open.postMessage(record);
    return;
  }
  // A new window gets only an opaque id; the record waits here until the application takes it.
  const id = self.crypto.randomUUID();
  const cache = await caches.open(launchCache);
  await cache.put(
    new Request(launchPath + id),
    new Response(JSON.stringify(record), { headers: { 'content-type': 'application/json' } }),
  );
  await self.clients.openWindow('/?launch=' + id);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const record = tapRecord(event.notification.data);
  if (record) event.waitUntil(deliverTap(record));
});

// Network images: kept in Cache Storage with an index of when each was stored, so
// an image that was shown once draws at once (and offline) until it expires.
const imageCache = 'quillaron-images';
const imageIndex = 'quillaron-images-index';
const imageMaxAgeMs = 7 * 24 * 60 * 60 * 1000;
const imageMaxEntries = 300;

/** Images of the application itself come with the app; every other web image is cached. */
function isCachedImage(request) {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  const url = new URL(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return !(url.origin === self.location.origin && url.pathname.startsWith('/assets/'));
}

async function storedAt(index, request) {
  const entry = await index.match(request.url);
  return entry ? Number(await entry.text()) : 0;
}

/** Drops the oldest entries beyond the limit. */
async function pruneImages(cache, index) {
  const keys = await index.keys();
  if (keys.length <= imageMaxEntries) return;
  const dated = await Promise.all(keys.map(async (key) => ({ key, at: Number(await (await index.match(key)).text()) })));
  dated.sort((a, b) => a.at - b.at);
  for (const { key } of dated.slice(0, dated.length - imageMaxEntries)) {
    await cache.delete(key.url);
    await index.delete(key);
  }
}

async function cachedImage(request) {
  const [cache, index] = await Promise.all([caches.open(imageCache), caches.open(imageIndex)]);
  const hit = await cache.match(request.url);
  if (hit && Date.now() - (await storedAt(index, request)) < imageMaxAgeMs) return hit;
  try {
    const response = await fetch(request);
    // Cross-site images arrive opaque: their status cannot be read, so they are kept as they are.
    if (response.ok || response.type === 'opaque') {
      await cache.put(request.url, response.clone());
      await index.put(request.url, new Response(String(Date.now())));
      await pruneImages(cache, index);
    }
    return response;
  } catch (error) {
    if (hit) return hit;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode === 'navigate' && new URL(request.url).origin === self.location.origin) {
    event.respondWith(navigation(request));
    return;
  }
  const own = ownFile(request);
  if (own) event.respondWith(appFile(request, own));
  else if (isCachedImage(request)) event.respondWith(cachedImage(request));
});
