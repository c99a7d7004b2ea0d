// A very small test runner for the browser tests: one browser, one page per
// file, tests in order, and a page that logs an error fails the test it is in.
export const tests = [];

export function test(name, fn) {
  tests.push({ name, fn });
}

/** Collects page errors and console errors; a test fails if any appear while it runs. */
export function watchPage(page) {
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

export async function runTests(context) {
  let passed = 0;
  let failed = 0;
  for (const { name, fn } of tests) {
    const problems = context.problems;
    problems.length = 0;
    try {
      await fn(context);
      if (problems.length) throw new Error(problems.join('\n'));
      passed++;
      console.log(`  ok   ${name}`);
    } catch (error) {
      failed++;
      console.log(`  FAIL ${name}\n${String(error?.stack ?? error).replace(/^/gm, '       ')}`);
    }
  }
  return { passed, failed };
}
