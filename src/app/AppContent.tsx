import { useEffect, useState } from 'react';

import { useAuth } from '@/data/auth';
import { useFirestoreData } from '@/data/mirror';
import { getSettings } from '@/platform/settings';
import { hideSplashScreen } from '@/platform/splashScreen';
import { getDeviceLocale } from '@/storage/lookups';
import { useAppFonts } from '@/theme';

import { LoadingScreen } from './LoadingScreen';
import { loadingMarketCode } from './loadingLayout';
import { RootStackScreen } from './RootStackScreen';
import { clearUnfinishedFlows } from './unfinishedFlows';

/** The loading screen until the catalogue is mirrored, then the navigation root for good. */
export function AppContent() {
  const { ready, loadedCount, totalCollections } = useFirestoreData();
  const { signInFailed, retrySignIn } = useAuth();
  // Read once: a language change while the app runs shows only after a restart.
  const [locale] = useState(getDeviceLocale);
  const [countryCode] = useState(() => loadingMarketCode(getSettings().COUNTRY_CODE));
  const fontsLoaded = useAppFonts();
  // No screen is drawn before what flows cut off by the app's last end left is cleared.
  const [leftoversCleared, setLeftoversCleared] = useState(false);

  useEffect(() => {
    hideSplashScreen();
    void clearUnfinishedFlows().then(() => setLeftoversCleared(true));
  }, []);

  if (ready && fontsLoaded && leftoversCleared) return <RootStackScreen />;
  return (
    <LoadingScreen
      countryCode={countryCode}
      locale={locale}
      loadedCount={loadedCount}
      totalCollections={totalCollections}
      showText={fontsLoaded}
      onRetry={signInFailed ? retrySignIn : undefined}
    />
  );
}
