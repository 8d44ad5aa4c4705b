/*
 * After every test that rendered something, the rendered controls must be
 * announceable: each pressable with a role and a name (TalkBack).
 * The testing library's own clean-up is taken over here, so the check runs
 * while the last page is still mounted, and the clean-up right after it,
 * with no tick between: a list's batched render (a 50 ms timer) falling due
 * in that tick would fire outside act.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';

import { accessibilityProblems } from './src/widgets/__tests__/accessibility_walk';

process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
const rntl =
  require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
const { getIsReactActEnvironment, setReactActEnvironment } =
  require('@testing-library/react-native/build/act') as {
    getIsReactActEnvironment(): boolean;
    setReactActEnvironment(on: boolean): void;
  };

/** The last rendered root, if a test rendered something and it is still mounted. */
function renderedRoot() {
  try {
    return rntl.screen.UNSAFE_root;
  } catch {
    return null;
  }
}

function check(root: NonNullable<ReturnType<typeof renderedRoot>>): void {
  let problems;
  try {
    problems = accessibilityProblems(root);
  } catch {
    return; // the test unmounted its page itself
  }
  if (problems.length === 0) return;
  const lines = [...new Set(problems.map((p) => `${p.what}: ${p.problem}`))];
  if (process.env.A11Y_REPORT) {
    const where = `${expect.getState().testPath} › ${expect.getState().currentTestName}`;
    fs.appendFileSync(process.env.A11Y_REPORT, `${where}\n  ${lines.join('\n  ')}\n`);
    return;
  }
  throw new Error(`Controls TalkBack cannot announce:\n  ${lines.join('\n  ')}`);
}

afterEach(async () => {
  const root = renderedRoot();
  try {
    if (root) check(root);
  } finally {
    await rntl.cleanupAsync();
  }
});

let wasActEnvironment = false;
beforeAll(() => {
  wasActEnvironment = getIsReactActEnvironment();
  setReactActEnvironment(true);
});
afterAll(() => setReactActEnvironment(wasActEnvironment));
