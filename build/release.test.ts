import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PLACEHOLDER_APP_ID, releaseCheck, releaseProblems } from './release';
import { readSettings, settingRules } from './settings';

const OURS = {
  VITE_AD_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  VITE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_PRIVACY_POLICY_URL: 'https://palvero.example/privacy.html',
};
const APP_ID = 'com.maker.palvero';

describe('what a release needs', () => {
  test.each<[string, Record<string, string>, string, string[]]>([
    [
      'the defaults and the placeholder id',
      {},
      PLACEHOLDER_APP_ID,
      ['VITE_AD_APP_ID', 'VITE_BANNER_AD_UNIT_ID', 'appId', 'VITE_PRIVACY_POLICY_URL'],
    ],
    // The network's other sample ids (iOS's) serve test ads just the same.
    [
      'the iOS samples',
      {
        ...OURS,
        VITE_AD_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
        VITE_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/2934735716',
      },
      APP_ID,
      ['VITE_AD_APP_ID', 'VITE_BANNER_AD_UNIT_ID'],
    ],
    ['no privacy page', { ...OURS, VITE_PRIVACY_POLICY_URL: '' }, APP_ID, ['VITE_PRIVACY_POLICY_URL']],
    ['the placeholder id', OURS, PLACEHOLDER_APP_ID, ['appId']],
    ['everything of our own', OURS, APP_ID, []],
  ])('%s', (_, env, appId, names) => {
    const problems = releaseProblems(readSettings(env), appId);
    expect(problems.map((problem) => problem.split(' ')[0])).toEqual(names);
    // Each says what to set.
    for (const problem of problems) expect(problem).toMatch(/; .*\bset (it|\w+) to /);
  });
});

describe('the release reads what the production build reads', () => {
  let root: string;
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'palvero-release-'));
    // Only what each row gives: none of ours from the environment the tests run in.
    for (const { variable } of Object.values(settingRules)) vi.stubEnv(variable, undefined);
  });
  afterEach(async () => {
    vi.unstubAllEnvs();
    await rm(root, { recursive: true, force: true });
  });

  const lines = (env: Record<string, string>) =>
    Object.entries(env)
      .map(([name, value]) => `${name}=${value}\n`)
      .join('');
  const ALL = ['VITE_AD_APP_ID', 'VITE_BANNER_AD_UNIT_ID', 'VITE_PRIVACY_POLICY_URL'];

  // The files in the project's folder, what the process itself is given, and what the check names.
  test.each<[string, Record<string, Record<string, string>>, Record<string, string>, string[]]>([
    ['.env', { '.env': OURS }, {}, []],
    ['.env.local', { '.env.local': OURS }, {}, []],
    ['.env.production', { '.env.production': OURS }, {}, []],
    ['.env.production.local over .env.production', { '.env.production': {}, '.env.production.local': OURS }, {}, []],
    // The development files are the dev server's: a release made of them would ship test ads.
    ['.env.development alone', { '.env.development': OURS, '.env.development.local': OURS }, {}, ALL],
    ['the process over the files', { '.env.production': { VITE_AD_APP_ID: 'x' } }, OURS, []],
    [
      'a malformed value',
      { '.env.production': { ...OURS, VITE_ABOUT_CONTACT_EMAIL: 'hello?bcc=someone@example.org' } },
      {},
      ['Build setting VITE_ABOUT_CONTACT_EMAIL'],
    ],
    [
      'a misspelt variable',
      { '.env.production': { ...OURS, VITE_PRIVACY_URL: 'https://palvero.example/privacy.html' } },
      {},
      ['Build setting VITE_PRIVACY_URL'],
    ],
  ])('%s', async (_, files, env, names) => {
    for (const [file, content] of Object.entries(files)) await writeFile(join(root, file), lines(content));
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    expect(releaseCheck(root, APP_ID)).toEqual(names.map((name) => expect.stringMatching(new RegExp(`^${name} `))));
  });
});
