import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { lintWorkflow } from './lint-workflows.mjs';

const PATH = '.github/workflows/native.yml';
const committed = readFileSync(PATH, 'utf8');

describe('the workflow linter', () => {
  test('passes the committed workflow', async () => {
    expect(await lintWorkflow(PATH, committed)).toEqual([]);
  });

  test.each([
    ['a misspelt key', committed.replace('runs-on: ubuntu-24.04', 'run-on: ubuntu-24.04'), /unexpected key "run-on"/],
    [
      'a runner that does not exist',
      committed.replace('runs-on: macos-26', 'runs-on: macos-99'),
      /label "macos-99" is unknown/,
    ],
    [
      'an expression on an unknown context',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: a workflow expression, not a template
      committed.replace('node-version: 24', 'node-version: ${{ matrix.node }}'),
      /property "node" is not defined/,
    ],
    ['a broken YAML', `${committed}\n  - oops: [\n`, /could not parse|yaml/i],
  ])('finds %s', async (_, text, problem) => {
    const problems = await lintWorkflow(PATH, text);
    expect(problems.join('\n')).toMatch(problem);
    expect(problems[0]).toMatch(/^\.github\/workflows\/native\.yml:\d+:\d+ /);
  });
});
