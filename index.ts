// Entry: registers the root component and nothing else. Providers and start-up live in
// src/app/, navigation in src/navigation/, stored data in src/storage/ and src/data/, and
// every outside facility behind src/platform/.
import '@expo/metro-runtime';
import { AppRegistry, Platform, type RootTag } from 'react-native';

import App from '@/app/App';
import { appManifest } from '@/app/appManifest';

AppRegistry.registerComponent(appManifest.name, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // react-native-web takes the DOM element as the root tag.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(appManifest.name, { rootTag, initialProps: {} });
}
