// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { manifest } from './pages.config';

/**
 * The test sits in src, so one step up is the project root, and paths given to read do not depend
 * on the directory the tests are started from.
 */
const root = resolve(__dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

/** The value of one key of an Info.plist (a string, or the strings of an array). */
function plistValue(plist: string, key: string): string | string[] | undefined {
  // The search is plain text and ignores nesting, so a key deep inside an array of dicts, such as
  // CFBundleURLSchemes, is found too. Matching the closing tag keeps
  // "UISupportedInterfaceOrientations" from hitting its "~ipad" variant.
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  // 11 is the length of "<key>" (5) plus "</key>" (6), so the slice starts right after the key
  // element; trimStart drops the line break and indent before the value.
  const rest = plist.slice(at + key.length + 11).trimStart();
  if (rest.startsWith('<string>')) return rest.slice(8, rest.indexOf('</string>'));
  if (rest.startsWith('<array>')) {
    const body = rest.slice(7, rest.indexOf('</array>'));
    return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  }
  // A value of another type, such as <true/>, reads as undefined, just like a missing key.
  return undefined;
}

describe('the Android project carries the app settings', () => {
  // These reads run while the tests are being collected, so a missing file stops the suite before
  // a single case runs.
  const androidManifest = read('android/app/src/main/AndroidManifest.xml');
  const appGradle = read('android/app/build.gradle');
  const variables = read('android/variables.gradle');

  it('declares every permission and feature of the settings', () => {
    for (const name of manifest.android.permissions) {
      const tag = name.startsWith('android.hardware.') ? 'uses-feature' : 'uses-permission';
      // The closing quote makes the name match whole: "android.hardware.camera" is not satisfied
      // by the entry for "android.hardware.camera.autofocus".
      expect(androidManifest).toContain(`<${tag} android:name="${name}"`);
    }
  });

  it('has the version, the target level and portrait only', () => {
    // The \b stops a longer number from passing: 125 must not match "versionCode 1250".
    expect(appGradle).toMatch(new RegExp(`versionCode ${manifest.versionCode}\\b`));
    expect(appGradle).toContain(`versionName "${manifest.versionName}"`);
    expect(variables).toMatch(new RegExp(`targetSdkVersion = ${manifest.android.targetSdkVersion}\\b`));
    expect(androidManifest).toContain('android:screenOrientation="portrait"');
  });

  it('takes the WeChat app id from the build and keeps the storage prompt text', () => {
    expect(appGradle).toMatch(/findProperty\("wechatAppId"\)/);
    // Single quotes keep ${wechatAppId} literal: the manifest must hold the Gradle placeholder
    // itself, not an id.
    expect(androidManifest).toContain('android:value="${wechatAppId}"');
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(manifest.android.storagePermissionPrompt);
  });
});

describe('the iOS project carries the app settings', () => {
  const plist = read('ios/App/App/Info.plist');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('has the Bluetooth usage texts for both keys', () => {
    for (const [key, text] of Object.entries(manifest.ios)) expect(plistValue(plist, key)).toBe(text);
  });

  it('is portrait only on iPhone and iPad', () => {
    expect(plistValue(plist, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plistValue(plist, 'UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait']);
    // Device family 1 is iPhone and 2 is iPad, which is why both orientation keys are checked
    // above.
    expect(project).toContain('TARGETED_DEVICE_FAMILY = "1,2"');
  });

  it('has the name, the version and the WeChat app id as a build setting', () => {
    expect(plistValue(plist, 'CFBundleDisplayName')).toBe(manifest.name);
    expect(project).toContain(`MARKETING_VERSION = ${manifest.versionName};`);
    expect(project).toContain(`CURRENT_PROJECT_VERSION = ${manifest.versionCode};`);
    expect(project).toMatch(/WECHAT_APP_ID = \w+;/);
    // The plist must hold the unexpanded reference, which Xcode replaces with the WECHAT_APP_ID
    // build setting checked above.
    expect(plistValue(plist, 'CFBundleURLSchemes')).toEqual(['$(WECHAT_APP_ID)']);
  });

  it('draws dark status-bar text', () => {
    expect(plistValue(plist, 'UIStatusBarStyle')).toBe('UIStatusBarStyleDarkContent');
  });
});

describe('the Capacitor settings', () => {
  const config = JSON.parse(read('capacitor.config.json')) as {
    appName: string;
    plugins: { StatusBar: { overlaysWebView: boolean; style: string; backgroundColor: string } };
  };

  it('lets pages draw under an immersive status bar with dark text on black where it is not', () => {
    expect(config.appName).toBe(manifest.name);
    // toEqual compares the whole StatusBar object, so a further option added to the JSON fails
    // here until it is listed.
    expect(config.plugins.StatusBar).toEqual({
      overlaysWebView: manifest.statusBar.immersive,
      // The plugin's "LIGHT" style is dark text for light backgrounds.
      style: 'LIGHT',
      backgroundColor: manifest.statusBar.background,
    });
  });
});
