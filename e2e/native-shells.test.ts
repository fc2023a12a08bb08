import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

// A copy of the project, so that syncing with other settings leaves the real shells alone.
let root: string;
const networkLog = () => join(root, 'network.log');

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'palvero-shells-'));
  for (const entry of await readdir('.')) {
    if (['node_modules', 'dist', '.git'].includes(entry)) continue;
    await cp(entry, join(root, entry), { recursive: true });
  }
  await symlink(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  // What an earlier sync left behind: this one must bring it all again.
  for (const generated of ['android/app/src/main/assets', 'ios/App/App/public', 'ios/App/App/capacitor.config.json'])
    await rm(join(root, generated), { recursive: true, force: true });
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

const MINE = {
  VITE_AD_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  VITE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_CHAT_LINK_HOST: 'chat.example',
};

/** Node in the copy, with no way out to the network. */
function runNode(args: string[], env: Record<string, string>) {
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    encoding: 'utf8',
    env: {
      PATH: process.env.PATH,
      HOME: process.env.HOME,
      NODE_OPTIONS: `--require ${resolve('e2e/no-network.cjs')}`,
      NETWORK_LOG: networkLog(),
      ...env,
    },
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

const read = (file: string) => readFile(join(root, file), 'utf8');
const networkAttempts = async () => (await read('network.log').catch(() => '')).split('\n').filter(Boolean);

describe('npm run android and npm run ios, with no network', () => {
  test('the guard sees a try to reach the network', async () => {
    const { status } = runNode(['-e', "fetch('http://192.0.2.1/').catch(() => process.exit(3))"], {});
    expect(status).toBe(3);
    expect(await networkAttempts()).toEqual(['connect 192.0.2.1:80']);
    await rm(networkLog());
  });

  test('build the web app, sync it into both shells and give them the configured ids', {
    timeout: 90_000,
  }, async () => {
    for (const platform of ['android', 'ios'] as const) {
      const { status, output } = runNode(['scripts/native.mjs', platform], MINE);
      expect(status, output).toBe(0);
    }
    expect(await networkAttempts()).toEqual([]);

    const manifest = await read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(
      '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1234567890123456~1111111111" />',
    );
    // The chat link's can-open query must see what opens https links (Android 11+, iOS).
    expect(manifest).toMatch(
      /<queries>\s*<intent>\s*<action android:name="android.intent.action.VIEW" \/>[\s\S]*?<data android:scheme="https" \/>/,
    );
    expect(await read('android/app/build.gradle')).toContain('applicationId "example.palvero"');
    expect(await read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">PALVERO</string>',
    );
    const plist = await read('ios/App/App/Info.plist');
    expect(plist).toContain(
      '<key>GADApplicationIdentifier</key>\n\t<string>ca-app-pub-1234567890123456~1111111111</string>',
    );
    expect(plist).toContain('<key>CFBundleDisplayName</key>\n\t<string>PALVERO</string>');
    expect(plist).toMatch(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>https<\/string>/);
    expect((await read('ios/App/App.xcodeproj/project.pbxproj')).match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g)).toEqual([
      'PRODUCT_BUNDLE_IDENTIFIER = example.palvero;',
      'PRODUCT_BUNDLE_IDENTIFIER = example.palvero;',
    ]);

    // The web build went in, made with the same settings.
    for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      expect(await read(`${web}/index.html`)).toBe(await read('dist/index.html'));
      const scripts = await readdir(join(root, web, 'assets'));
      const code = await Promise.all(scripts.filter((f) => f.endsWith('.js')).map((f) => read(`${web}/assets/${f}`)));
      for (const setting of ['`chat.example`', MINE.VITE_BANNER_AD_UNIT_ID])
        expect(
          code.some((script) => script.includes(setting)),
          `${setting} in ${web}`,
        ).toBe(true);
    }

    // The plugins are registered with each shell.
    const plugins = JSON.parse(await read('android/app/src/main/assets/capacitor.plugins.json'));
    expect(plugins.map((plugin: { pkg: string }) => plugin.pkg).sort()).toEqual([
      '@capacitor-community/admob',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/browser',
    ]);
    const gradleSettings = await read('android/capacitor.settings.gradle');
    const podfile = await read('ios/App/Podfile');
    for (const [gradle, pod] of [
      ['capacitor-community-admob', 'CapacitorCommunityAdmob'],
      ['capacitor-app', 'CapacitorApp'],
      ['capacitor-app-launcher', 'CapacitorAppLauncher'],
      ['capacitor-browser', 'CapacitorBrowser'],
    ]) {
      expect(gradleSettings).toContain(`include ':${gradle}'`);
      expect(podfile).toContain(`pod '${pod}'`);
    }

    // The shells' own settings: the back button goes to MainActivity.
    for (const file of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
      expect(JSON.parse(await read(file))).toMatchObject({
        appId: 'example.palvero',
        appName: 'PALVERO',
        plugins: { App: { disableBackButtonHandler: true } },
      });
    }
  });

  test('a malformed AdMob application id stops the sync, naming the setting, and leaves the shells as they were', {
    timeout: 60_000,
  }, async () => {
    const before = await read('android/app/src/main/AndroidManifest.xml');
    const { status, output } = runNode(['node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android'], {
      ...MINE,
      VITE_AD_APP_ID: 'ca-app-pub-1234567890123456/1111111111',
    });
    expect(status).not.toBe(0);
    expect(output).toContain(
      'VITE_AD_APP_ID (adAppId) is "ca-app-pub-1234567890123456/1111111111"; expected ca-app-pub-',
    );
    expect(await read('android/app/src/main/AndroidManifest.xml')).toBe(before);
  });
});
