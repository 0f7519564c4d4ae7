import createCache from '@emotion/cache';
import { serializeStyles } from '@emotion/serialize';
import { mirroredDeclaration, mirrorStyles } from './mirrored-styles';

describe('a right-to-left declaration', () => {
  it.each([
    ['margin-left', '16px', 'margin-right', '16px'],
    ['right', '0', 'left', '0'],
    ['border-top-left-radius', '4px', 'border-top-right-radius', '4px'],
    ['text-align', 'left', 'text-align', 'right'],
    ['transform-origin', 'top right', 'transform-origin', 'top left'],
    ['padding', '8px 15px 15px 4px', 'padding', '8px 4px 15px 15px'],
    [
      'padding',
      'calc(env(safe-area-inset-top) + 16px) 16px 8px 0',
      'padding',
      'calc(env(safe-area-inset-top) + 16px) 0 8px 16px',
    ],
    ['margin', '4px 8px !important', 'margin', '4px 8px !important'],
    ['margin', '1px 2px 3px 4px !important', 'margin', '1px 4px 3px 2px !important'],
    ['border-radius', '1px 2px 3px 4px', 'border-radius', '2px 1px 4px 3px'],
    ['border-radius', '1px 2px 3px', 'border-radius', '2px 1px 2px 3px'],
    ['border-radius', '1px 2px', 'border-radius', '2px 1px'],
    ['border-radius', '50%', 'border-radius', '50%'],
    ['border-radius', '1px 2px / 3px', 'border-radius', '1px 2px / 3px'],
    ['transition', 'left 200ms', 'transition', 'left 200ms'],
    ['transform', 'translateX(10px)', 'transform', 'translateX(10px)'],
  ])('%s: %s is %s: %s', (property, value, mirroredProperty, mirroredValue) => {
    expect(mirroredDeclaration(property, value)).toEqual([mirroredProperty, mirroredValue]);
  });
});

describe('the mirrored style cache', () => {
  it('inserts mirrored rules', () => {
    const cache = createCache({ key: 'mirror', stylisPlugins: [mirrorStyles] });
    const styles = serializeStyles([
      { marginLeft: 16, textAlign: 'left', userSelect: 'none', '&:hover': { paddingRight: 4 } },
    ]);
    cache.insert('.tile', styles, cache.sheet, true);
    const css = [...cache.sheet.tags].map((tag) => tag.textContent).join('');
    expect(css).toContain('margin-right:16px;');
    expect(css).toContain('text-align:right;');
    expect(css).toContain('user-select:none;');
    expect(css).toMatch(/:hover\{padding-left:4px;\}/);
    expect(css).not.toMatch(/margin-left|padding-right|text-align:left/);
  });
});
