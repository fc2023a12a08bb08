import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { fillSettings } from './privacy-page';
import { readSettings } from './settings';

describe('the privacy page', () => {
  const settings = readSettings({});

  test('takes the contact address from the settings, escaped as the page needs', () => {
    const page = fillSettings(readFileSync('privacy.html', 'utf8'), {
      ...settings,
      aboutContactEmail: "o'neil&co@palvero.example",
    });
    expect(page).toContain(`<a href="mailto:o&#39;neil&amp;co@palvero.example">o&#39;neil&amp;co@palvero.example</a>`);
    expect(page).not.toContain('{{');
  });

  test('a place that names no setting stops the build', () => {
    expect(() => fillSettings('<p>{{contactEmail}}</p>', settings)).toThrow(
      'privacy.html names {{contactEmail}}, which is no build setting',
    );
  });
});
