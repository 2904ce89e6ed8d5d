// What the Firebase SDK gives a configured web build: the cloud adapter and analytics. One module,
// so the web export puts the whole SDK in one file of its own, which a build without a Firebase
// project never fetches.
export { createFirebaseCatalogue } from './firebaseCatalogue';
export { loadFirebaseAnalytics } from './firebaseAnalytics';
