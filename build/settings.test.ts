import { describe, expect, test } from 'vitest';
import { readSettings } from './settings';

describe('the About screen settings', () => {
  test('unset or empty take the defaults under the reserved .example domain', () => {
    for (const env of [{}, { VITE_ABOUT_WEB_ADDRESS: '', VITE_ABOUT_CONTACT_EMAIL: '' }]) {
      const { aboutWebAddress, aboutContactEmail } = readSettings(env);
      expect([aboutWebAddress, aboutContactEmail]).toEqual(['palvero.example', 'hello@palvero.example']);
    }
  });

  test('a bare host and a plain address are taken as given', () => {
    const settings = readSettings({
      VITE_ABOUT_WEB_ADDRESS: 'www.Maker-Studio.example.org',
      VITE_ABOUT_CONTACT_EMAIL: 'first.last+app@Maker-Studio.example.org',
    });
    expect(settings.aboutWebAddress).toBe('www.Maker-Studio.example.org');
    expect(settings.aboutContactEmail).toBe('first.last+app@Maker-Studio.example.org');
  });

  test.each([
    ['VITE_ABOUT_WEB_ADDRESS', 'aboutWebAddress', 'https://palvero.example'],
    ['VITE_ABOUT_WEB_ADDRESS', 'aboutWebAddress', 'palvero.example/about'],
    ['VITE_ABOUT_WEB_ADDRESS', 'aboutWebAddress', 'palvero.example:8080'],
    ['VITE_ABOUT_WEB_ADDRESS', 'aboutWebAddress', 'palvero'],
    ['VITE_ABOUT_WEB_ADDRESS', 'aboutWebAddress', ' palvero.example'],
    ['VITE_ABOUT_WEB_ADDRESS', 'aboutWebAddress', 'palvero..example'],
    ['VITE_ABOUT_WEB_ADDRESS', 'aboutWebAddress', '"palvero.example"'],
    ['VITE_ABOUT_CONTACT_EMAIL', 'aboutContactEmail', 'hello'],
    ['VITE_ABOUT_CONTACT_EMAIL', 'aboutContactEmail', 'hello@palvero'],
    ['VITE_ABOUT_CONTACT_EMAIL', 'aboutContactEmail', '"hello"@palvero.example'],
    ['VITE_ABOUT_CONTACT_EMAIL', 'aboutContactEmail', 'hello world@palvero.example'],
    ['VITE_ABOUT_CONTACT_EMAIL', 'aboutContactEmail', 'hello@palvero.example\n'],
    ['VITE_ABOUT_CONTACT_EMAIL', 'aboutContactEmail', 'mailto:hello@palvero.example'],
  ])('%s=%j stops the build, naming the setting', (variable, name, value) => {
    expect(() => readSettings({ [variable]: value })).toThrow(
      new RegExp(`^Build setting ${variable} \\(${name}\\) is .+; expected `),
    );
  });
});
