import { TEST_BUILD, hookedFiles } from '../scripts/test-hook.mjs';

/** Stops the run before any test when the test build is missing or lacks the hook the tests open pages with. */
export default function checkTestBuild(): void {
  if (hookedFiles(TEST_BUILD).length === 0)
    throw new Error(
      `no test build in ${TEST_BUILD} (or one without its test hook): run \`node scripts/build.mjs --configuration e2e\` first`,
    );
}
