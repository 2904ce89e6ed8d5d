// The platform's native splash screen: kept up at start, hidden once the first screen is drawn.
import * as SplashScreen from 'expo-splash-screen';

export function keepSplashScreen(): void {
  // Fails harmlessly where there is no native splash screen (web) or it is already gone.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
