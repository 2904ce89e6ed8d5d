export { BadgeProvider, type BadgeState, useBadge } from './badge';
export { getAllAsyncStorageData, removeItemFromAsyncStorage, resetWhereSet } from './keyValueData';
export { runKeyOperation, whenKeyIdle } from './keyQueue';
export {
  getAllColorObject,
  getBrochureObject,
  getColorObject,
  getDeviceLocale,
  getInspirationCollectionsID,
  colorChipLabel,
  getLocalizedColorName,
  getLocalizedItemName,
  type InspirationCollectionID,
  isOldQXTorZVColor,
  type LocaleCode,
  type LocalizedItem,
  type QueryableSet,
} from './lookups';
export {
  appendColorToStorage,
  appendMyColorsToStorage,
  clearMyColors,
  deleteColorFromMyColors,
  getNumberOfMyColors,
  MY_COLORS_KEY,
  retrieveMyColors,
} from './myColors';
export {
  appendPaintARoomColorToStorage,
  clearPaintARoomColors,
  deletePaintARoomColorFromStorage,
  getPaintARoomColorsFromStorage,
  IS_PAINT_A_ROOM_KEY,
  PAINT_A_ROOM_COLORS_KEY,
  replaceColorInStorage,
} from './paintARoomColors';
export {
  addCalculationsToProject,
  addColorToProject,
  addInspirationToProject,
  addPaintedRoomsToProject,
  addPaletteToProject,
  changeProjectImageUrl,
  createProject,
  deleteProject,
  fetchAllProjects,
  fetchProjectByID,
  isProjectNameTaken,
  isProjectRecord,
  PROJECTS_KEY,
  removeColorFromProject,
  renameProject,
  updateStoredProjects,
} from './projects';
export {
  backupKeyFor,
  isTextList,
  readStoredJsonOrSetAside,
  type StoredValue,
  storedValueMessages,
  writeStoredJson,
} from './storedValue';
export type {
  CalculationRecord,
  ExteriorCalculationRecord,
  InteriorCalculationRecord,
  ProjectPalette,
  ProjectRecord,
  SurfaceAmount,
} from './types';
