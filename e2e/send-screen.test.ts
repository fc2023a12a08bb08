import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type AppSession, openApp } from './browser';

let app: AppSession;

afterEach(async () => {
  expect(app.outside).toEqual([]);
  await app.close();
});

describe('the send screen at start', () => {
  beforeEach(async () => {
    app = await openApp();
  });

  test('shows India selected and both fields empty with their hints', async () => {
    const { page } = app;
    await expect.poll(() => page.getByRole('heading', { name: 'PALVERO' }).count()).toBe(1);
    const selector = page.getByRole('button', { name: 'Country code' });
    expect(await selector.textContent()).toBe('\tIndia\t91');
    const number = page.getByRole('textbox', { name: 'Enter contact number' });
    const message = page.getByRole('textbox', { name: 'Enter Message' });
    expect(await number.inputValue()).toBe('');
    expect(await message.inputValue()).toBe('');
    expect(await number.getAttribute('placeholder')).toBe('   Enter contact number');
    expect(await number.getAttribute('inputmode')).toBe('numeric');
    expect(await message.getAttribute('placeholder')).toBe('   Enter Message');
    expect(await page.getByRole('button', { name: 'About' }).isEnabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Send' }).isEnabled()).toBe(true);
    expect(await page.evaluate(() => [document.title, document.documentElement.lang])).toEqual(['', 'en-US']);
  });
});
