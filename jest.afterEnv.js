/* global afterAll */
// Taps held after the last back press of a file would keep a timer, and so the test worker, alive
// after the file's tests have ended.
afterAll(() => require('@/platform/tapShield').endAllTapHolds());
