/*
 * Starts the set-up calls once, when the module loads, and then nests sign-in, the catalogue
 * database and the mirrored data around AppContent, which reads its sign-in and loading state from
 * those providers. The database provider's fallback draws just the market's picture, without the
 * text or bar of the full loading screen.
 */
import { AppContent } from '@/app/AppContent';
import { CountryLoadingImageSelector } from '@/app/CountryLoadingImageSelector';
import { loadingMarketCode } from '@/app/loadingLayout';
import { AuthProvider } from '@/data/auth';
import { CatalogueDatabaseProvider } from '@/data/database';
import { FirestoreDataProvider } from '@/data/mirror';
import { installPageGestures } from '@/platform/pageGestures';
import { getSettings } from '@/platform/settings';
import { keepSplashScreen } from '@/platform/splashScreen';
import { installTelemetrySink } from '@/platform/telemetrySink';
import { installWordBreaks } from '@/platform/wordBreaks';
import { getDeviceLocale } from '@/storage/lookups';

// Module level, so this runs before React renders App and before AppContent's mount effect hides
// the splash screen.
keepSplashScreen();
installTelemetrySink();
installPageGestures();
installWordBreaks(getDeviceLocale());

export default function App() {
  return (
    <AuthProvider>
      <CatalogueDatabaseProvider
        fallback={
          <CountryLoadingImageSelector
            countryCode={loadingMarketCode(getSettings().COUNTRY_CODE)}
          />
        }
      >
        <FirestoreDataProvider subscribeAllOnMount>
          <AppContent />
        </FirestoreDataProvider>
      </CatalogueDatabaseProvider>
    </AuthProvider>
  );
}
