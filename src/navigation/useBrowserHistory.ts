import type { BrowserHistoryModule } from './useBrowserHistoryTypes';

// A device has no browser history to keep in step with its back key.
export const useBrowserHistory: BrowserHistoryModule['useBrowserHistory'] = () => {};
