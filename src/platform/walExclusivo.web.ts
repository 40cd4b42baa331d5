// The browser's SQLite has no shared memory between connections (see `walExclusivo.ts`).
export const walSoloExclusivo = (): boolean => true;
