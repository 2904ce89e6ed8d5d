// A device has no browser history to keep in step with its back key.
export function useBrowserHistory(_navigation: unknown): void {}
