import { reiniciarLecturas } from '@/core/lecturas';
import { reiniciarDobles } from '@/platform/doubles/registro';

// react-native loads most of its components lazily, on first use. On a cold
// transform cache the first use compiles the component and everything under
// it, which can take seconds with every worker busy: inside a test that time
// would count against the test's limit. Touch them here, before any test runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rn = require('react-native');
for (const nombre of [
  'ActivityIndicator',
  'FlatList',
  'Image',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'Text',
  'TextInput',
  'View',
]) {
  void rn[nombre];
}

// Every `@/platform/x` import resolves to `src/platform/doubles/x` under Jest
// (see jest.config.js); each double starts every test in its initial state.
beforeEach(() => {
  reiniciarDobles();
  // The screens' kept answers live in memory too: each test starts with none.
  reiniciarLecturas();
});
