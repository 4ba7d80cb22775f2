/*
 * Resolves role names against a real custom property on the body, set before each case and removed
 * after it, because the document outlives a single case and a leftover value would reach later
 * ones.
 */
import { TestBed } from '@angular/core/testing';
import { ColorSelectorPipe } from './color-selector.pipe';

describe('colorSelector', () => {
  let pipe: ColorSelectorPipe;

  beforeEach(() => {
    document.body.style.setProperty('--accent', '#d0021b');
    pipe = TestBed.runInInjectionContext(() => new ColorSelectorPipe());
  });
  afterEach(() => document.body.style.removeProperty('--accent'));

  it.each([
    ['an empty name', '', ''],
    ['an absent name', undefined, ''],
    ['a role the theme defines', 'accent', '#d0021b'],
    ['a name without a property (a literal colour)', '#00ff00', '#00ff00'],
  ])('of %s', (_case, name, expected) => {
    expect(pipe.transform(name).trim()).toBe(expected);
  });
});
