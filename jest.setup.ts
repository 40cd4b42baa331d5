import { reiniciarDobles } from '@/platform/doubles/registro';

// Every `@/platform/x` import resolves to `src/platform/doubles/x` under Jest
// (see jest.config.js); each double starts every test in its initial state.
beforeEach(() => reiniciarDobles());
