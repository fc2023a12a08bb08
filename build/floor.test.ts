import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { androidWebView, buildTargets, IOS_SAFARI } from './floor';

test("the build's floor is the shells' own: the iOS project's deployment target and the Android WebView it admits", () => {
  const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
  const targets = new Set([...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]));
  expect([...targets]).toEqual([IOS_SAFARI]);
  expect(androidWebView()).toBeGreaterThanOrEqual(60);
  expect(buildTargets()).toEqual([`safari${IOS_SAFARI}`, `chrome${androidWebView()}`]);
});
