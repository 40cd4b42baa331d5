/**
 * Whether this platform's SQLite keeps a WAL file's index without shared
 * memory: there a database is in WAL mode only on a connection that holds
 * its file exclusively from its first statement on. A phone's SQLite has
 * shared memory; the browser's (`walExclusivo.web.ts`) has not.
 */
export const walSoloExclusivo = (): boolean => false;
