// For tests: builds for one market. The settings are read from the environment at every call, so
// a test sets the market before it draws a screen; the build's own value comes back afterwards.

const MARKET = 'EXPO_PUBLIC_COUNTRY_CODE';

/** Sets the market before each test of the file (`setMarket` changes it within a test). */
export function marketForEachTest(market: string): { setMarket: (code: string) => void } {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env[MARKET];
    process.env[MARKET] = market;
  });
  afterEach(() => {
    if (saved === undefined) delete process.env[MARKET];
    else process.env[MARKET] = saved;
  });
  return {
    setMarket: (code) => {
      process.env[MARKET] = code;
    },
  };
}
