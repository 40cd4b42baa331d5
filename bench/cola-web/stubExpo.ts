// What the browser build of the queue's SQLite needs of 'expo', taken from
// the modules core the app's web build uses.
export { NativeModule, registerWebModule, requireNativeModule, UnavailabilityError } from 'expo-modules-core';
