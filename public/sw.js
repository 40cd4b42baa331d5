// The web app's offline copy of its own files. A leader may open the app, or
// reload it, where there is no signal: the page, its bundles, the database
// worker with its wasm, fonts and images then come from this cache, so the
// registration form still saves to the queue. The API (another origin) and
// anything but GET pass through untouched.
//
// The page is asked from the network first (a new release shows at once) and
// taken from the cache without signal. Bundles and assets have content hashes
// in their names: a cached one never changes, so the cache answers first.
// Whenever the page names a bundle that is not cached yet (a new release),
// every file the release uses is fetched and the files of older releases go.

const CACHE = 'quelto-app';
const ESTATICO = /^\/(?:_expo\/static|assets)\//;
// Paths of bundles and assets inside the page and the bundles.
const REFERENCIA = /["'](\/(?:_expo\/static|assets)\/[^"'\s]+)["']/g;
// The app's own files that no bundle names by path (the ID card decoder's wasm is located at run time).
const PUBLICOS = ['/zxing_reader.wasm', '/favicon.ico'];
// Files fetched at once while a release is copied.
const LECTORES = 6;

function referencias(texto) {
  return [...texto.matchAll(REFERENCIA)].map((m) => m[1]);
}

/** Caches the page and every file of its release (the files it names, and what they name), then drops older ones. */
async function guardarVersion(pagina) {
  const cache = await caches.open(CACHE);
  const vistas = new Set();
  const porLeer = [];
  const anotar = (rutas) => {
    for (const r of rutas) {
      if (vistas.has(r)) continue;
      vistas.add(r);
      porLeer.push(r);
    }
  };
  const leer = async (ruta) => {
    let respuesta = await cache.match(ruta);
    if (!respuesta) {
      const nueva = await fetch(ruta, { cache: 'no-store' });
      // A path that is not a file gets the page itself from the server: not kept.
      if (!nueva.ok || (nueva.headers.get('Content-Type') || '').includes('text/html')) return;
      await cache.put(ruta, nueva.clone());
      respuesta = nueva;
    }
    if (ruta.endsWith('.js')) anotar(referencias(await respuesta.text()));
  };
  anotar(referencias(await pagina.clone().text()));
  anotar(PUBLICOS);
  // A few files at a time: the release is made of many small bundles, and one at a
  // time left the copy unready for long on a slow link. A file named by a bundle is
  // read by the reader that found it, if no other one is free.
  const lector = async () => {
    while (porLeer.length > 0) await leer(porLeer.pop());
  };
  await Promise.all(Array.from({ length: LECTORES }, lector));
  await cache.put('/', pagina);
  for (const peticion of await cache.keys()) {
    const ruta = new URL(peticion.url).pathname;
    if (ruta !== '/' && !vistas.has(ruta)) await cache.delete(peticion);
  }
}

/** The entry bundles the page names: when one is not cached, the page is of a release not kept yet. */
async function esVersionNueva(pagina) {
  const cache = await caches.open(CACHE);
  const html = await pagina.clone().text();
  for (const ruta of referencias(html)) {
    if (ruta.endsWith('.js') && !(await cache.match(ruta))) return true;
  }
  return !(await cache.match('/'));
}

async function navegar(evento) {
  try {
    const respuesta = await fetch(evento.request);
    if (respuesta.ok && (respuesta.headers.get('Content-Type') || '').includes('text/html')) {
      const copia = respuesta.clone();
      evento.waitUntil(
        esVersionNueva(copia)
          .then((nueva) => (nueva ? guardarVersion(copia) : caches.open(CACHE).then((c) => c.put('/', copia))))
          .catch(() => undefined),
      );
    }
    return respuesta;
  } catch (error) {
    const guardada = await caches.match('/');
    if (guardada) return guardada;
    throw error;
  }
}

async function primeroCache(peticion) {
  const guardada = await caches.match(peticion, { ignoreSearch: true });
  if (guardada) return guardada;
  const respuesta = await fetch(peticion);
  if (respuesta.ok) {
    const cache = await caches.open(CACHE);
    await cache.put(new URL(peticion.url).pathname, respuesta.clone());
  }
  return respuesta;
}

async function primeroRed(peticion) {
  try {
    const respuesta = await fetch(peticion);
    if (respuesta.ok) {
      const cache = await caches.open(CACHE);
      await cache.put(new URL(peticion.url).pathname, respuesta.clone());
    }
    return respuesta;
  } catch (error) {
    const guardada = await caches.match(peticion, { ignoreSearch: true });
    if (guardada) return guardada;
    throw error;
  }
}

self.addEventListener('install', (evento) => {
  evento.waitUntil(
    fetch('/', { cache: 'no-store' })
      .then((pagina) => (pagina.ok ? guardarVersion(pagina) : undefined))
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (evento) => {
  evento.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (evento) => {
  const peticion = evento.request;
  if (peticion.method !== 'GET') return;
  const url = new URL(peticion.url);
  if (url.origin !== self.location.origin) return;
  if (peticion.mode === 'navigate') evento.respondWith(navegar(evento));
  else if (ESTATICO.test(url.pathname)) evento.respondWith(primeroCache(peticion));
  else if (url.pathname !== '/sw.js') evento.respondWith(primeroRed(peticion));
});
