export {
  FirestoreDataProvider,
  type FirestoreDataProviderProps,
  useFirestoreData,
} from './FirestoreDataProvider';
export {
  type CatalogueMirror,
  type MirrorState,
  createCatalogueMirror,
  writeSnapshotChanges,
} from './catalogueMirror';
export { collectionNames, collectionSchemaMap, totalCollections } from './collectionSchemaMap';
export { convertDocument } from './convertDocument';
export { mirrorMessages } from './messages';
