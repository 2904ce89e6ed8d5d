// The two creation steps' rules: the name test of the name step, and the picture step's copy
// that creates the project or changes the picture of the project it works on.
import { showAlert } from '@/platform/alerts';
import { changeProjectImageUrl, createProject, isProjectNameTaken } from '@/storage';
import type { StringKey } from '@/strings';

import { copyPictureIntoDocuments } from './projectPicture';

export const CREATION_MESSAGES = {
  // Fixed English texts, the same in every locale.
  errorTitle: 'Error',
  genericError: 'An error occurred. Please try again later.',
  // String-table keys; their English texts are the keys themselves.
  blankName: 'Please enter a name for your project.',
  nameTaken: 'Project name already exists. Please choose a different name.',
  // Console lines.
  nameTestFailed: 'Error checking project name:',
  selectionError: 'Image selection error:',
  cameraError: 'Camera error:',
  userCancelled: 'User cancelled',
  permissionDenied: 'Camera permission denied',
  saveFailed: 'Error saving image and creating/updating project:',
  createFailed: 'handleContinuePress: Failed to create project',
  continueFailed: 'handleContinuePress: Error creating project:',
} as const;

export const CAMERA_PERMISSION_DIALOG = {
  title: 'Camera Permission',
  message: 'This app requires access to your camera to take pictures.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;

/** Photos only, without base64; the camera's picture is kept within 1080 by 1080. */
export const LIBRARY_OPTIONS = { mediaType: 'photo', includeBase64: false } as const;
export const CAMERA_OPTIONS = { ...LIBRARY_OPTIONS, maxWidth: 1080, maxHeight: 1080 } as const;

export type NameCheck =
  | { accepted: true }
  | { accepted: false; message: StringKey; fixed: false }
  /** `genericError`, a fixed text shown as it stands. */
  | { accepted: false; message: string; fixed: true };

/**
 * The test of a typed name: of a new project's in the name step, and of a rename, where the
 * renamed project (`exceptId`) does not count as one that has the name.
 */
export async function checkProjectName(
  typed: string | undefined,
  exceptId?: number,
): Promise<NameCheck> {
  if (!typed || typed.trim() === '') {
    return { accepted: false, message: CREATION_MESSAGES.blankName, fixed: false };
  }
  try {
    if (await isProjectNameTaken(typed, exceptId)) {
      return { accepted: false, message: CREATION_MESSAGES.nameTaken, fixed: false };
    }
  } catch (error) {
    console.log(CREATION_MESSAGES.nameTestFailed, error);
    return { accepted: false, message: CREATION_MESSAGES.genericError, fixed: true };
  }
  return { accepted: true };
}

/** The alert of a refused name: a string-table key in the user's language, a fixed text as it is. */
export function showNameRefusal(
  check: Exclude<NameCheck, { accepted: true }>,
  text: (key: StringKey) => string,
): void {
  showAlert(CREATION_MESSAGES.errorTitle, check.fixed ? check.message : text(check.message), [
    { text: 'OK' },
  ]);
}

/**
 * Copies the picked picture into the documents folder and stores it: as the picture of the
 * project with `projectID`, or as the picture of a new project named `projectName`. Gives the
 * project's id and the copy's path; throws when a step fails.
 */
export async function saveImageAndCreateProject(
  pickedAddress: string,
  projectID: number | null,
  projectName: string,
): Promise<{ projectID: number; imagePath: string }> {
  const imagePath = await copyPictureIntoDocuments(pickedAddress);
  if (projectID !== null) {
    await changeProjectImageUrl(projectID, imagePath);
    return { projectID, imagePath };
  }
  const project = await createProject(projectName, imagePath);
  return { projectID: project.id, imagePath };
}
