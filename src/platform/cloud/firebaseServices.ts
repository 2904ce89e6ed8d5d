// What the Firebase SDK gives a configured build on device: the cloud adapter. Reached only through
// a dynamic import, so a build without a Firebase project never loads the SDK.
export { createFirebaseCatalogue } from './firebaseCatalogue';
