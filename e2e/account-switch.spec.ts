import { test } from './support/fixtures';

test.fixme('two accounts are kept signed in and switched between', async () => {
  // No screen offers adding or switching accounts yet: the settings screen is not built.
});
