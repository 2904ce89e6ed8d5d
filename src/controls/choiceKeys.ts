import type { ChoiceKeysModule } from './choiceKeysTypes';

/** On a device the screen reader moves through a group's items itself: no keys to take. */
export const choiceKeyProps: ChoiceKeysModule['choiceKeyProps'] = () => ({});
