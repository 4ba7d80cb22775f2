import { takeConsoleErrors } from './browser';

// Every browser test ends with the console errors its tabs logged: a test fails on any it did not allow.
afterEach(() => {
  const unexpected = takeConsoleErrors();
  if (unexpected.length) throw new Error(`The browser logged ${unexpected.length} error(s):\n${unexpected.join('\n')}`);
});
