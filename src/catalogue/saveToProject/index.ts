export { VemraProjectList, type VemraProjectListProps } from './VemraProjectList';
export { isEmptyProjectItem, PROJECT_LIST_MESSAGES } from './saveToProjectSteps';
export { colorItem } from './projectItem';
