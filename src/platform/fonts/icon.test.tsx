/*
 * Renders `Icon` and checks the SVG that comes out. The first test takes its glyphs from the
 * assembled configuration and a list of code points, so an activity added to the configuration has
 * its icon drawn here too; the others pin one glyph's width and the errors for glyphs that cannot
 * be found.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assembleAppConfig } from '../../config/build-app-config';
import { FONT_AWESOME_SOLID, MATERIAL_ICONS } from './fonts';
import { Icon } from './icon';

describe('icons', () => {
  it('draws every icon the configuration names, and the screens\' own, as SVG without any text', () => {
    const configured = assembleAppConfig().activities.map((entry) => entry.activity.icon);
    const screens = [0xe093, 0xe33d, 0xe567, 0xe5c4, 0xe5d2, 0xe5d4].map((codePoint) => ({ codePoint, fontFamily: MATERIAL_ICONS }));
    // With no configured activities the loop would still pass on the fixed code points alone.
    expect(configured.length).toBeGreaterThan(0);
    for (const icon of [...configured, ...screens]) {
      const { container, unmount } = render(<Icon icon={icon} size={20} />);
      const svg = container.querySelector('span[aria-hidden="true"] > svg');
      expect(svg?.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
      expect(svg?.getAttribute('height')).toBe('20');
      // Nothing to show as text if something fails to load.
      expect(container.textContent).toBe('');
      unmount();
    }
  });

  it('keeps a narrow glyph at its own width inside the square', () => {
    const { container } = render(<Icon icon={{ codePoint: 0xf129, fontFamily: FONT_AWESOME_SOLID }} size={32} />);
    // The width is `size` times the outline's width over its height: 12 out of 32 means an outline
    // three eighths as wide as it is high.
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('12');
    expect((container.firstElementChild as HTMLElement).style.width).toBe('32px');
  });

  it.each([
    ['an unknown code point', { codePoint: 0xe000, fontFamily: MATERIAL_ICONS }, /No MaterialIcons icon for code point 0xe000/],
    ['an unknown family', { codePoint: 0xf001, fontFamily: 'Symbols' }, /Unknown icon font Symbols/],
  ])('refuses %s', (_name, icon, message) => {
    expect(() => render(<Icon icon={icon} />)).toThrow(message);
  });
});
