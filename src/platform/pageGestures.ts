/** On a device the app owns the whole screen's gestures; nothing to set up. */
export function installPageGestures(): void {}
