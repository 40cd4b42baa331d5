import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the phone's launch screen (the brand colour and mark) up past the
 * first frame, until `soltarSplash`. Called once, when the app's code loads.
 */
export function retenerSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (a reload during development): nothing to keep.
  });
}

/** Lets the launch screen go; calling it again does nothing. */
export function soltarSplash(): void {
  SplashScreen.hideAsync().catch(() => {
    // Already hidden.
  });
}
