/*
 * Compares the TypeScript colours with the style sheet's own text, so that the two copies cannot
 * drift apart unnoticed.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ThemeColor } from './theme_color';

const css = readFileSync(fileURLToPath(new URL('../theme.css', import.meta.url)), 'utf8');
/**
 * Matches six-digit hex values only and upper-cases them, as ThemeColor writes them. A missing or
 * differently written token gives undefined, which fails the comparison.
 */
const token = (name: string) =>
  new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{6});`).exec(css)?.[1]?.toUpperCase();

describe('ThemeColor', () => {
  it.each([
    ['primary', 'color-primary'],
    ['page', 'color-page'],
    ['divider', 'color-divider'],
    ['text', 'color-text'],
    ['textSecondary', 'color-text-secondary'],
    ['textBody', 'color-text-body'],
    ['accent', 'color-accent'],
  ] as const)('%s is the style sheet’s --%s', (key, name) => {
    expect(token(name)).toBe(ThemeColor[key]);
  });
});
