// Service worker: shows notifications for the page and brings their taps back to it.

// Shared with src/platform/browserPush.ts.
const launchCache = 'quillaron-launch';
const launchPath = '/__launch/';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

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
