/*
 * Checks what reaches the page when a value passes through the safe pipe. Markup cases render a
 * small host component and read back the resulting DOM, so they cover the cleaning and the binding
 * together. The other kinds call the pipe directly and look at the wrapped value or the error.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafePipe } from './safe.pipe';

@Component({
  imports: [SafePipe],
  template: `<div id="out" [innerHTML]="markup() | safe: 'html'"></div>`,
})
class HostComponent {
  markup = signal('');
}

function render(markup: string): HTMLElement {
  // The signal is set before the first change detection, which is what writes the markup into the
  // element.
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.markup.set(markup);
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('#out')!;
}

describe('SafePipe', () => {
  describe('remote markup', () => {
    // Dropped tags such as the form leave their content behind, but a script goes with its text. A
    // link whose address is refused stays as a bare "a" without href.
    it.each([
      ['an image with an error handler', '<img src=x onerror=alert(1)>ok', 'ok'],
      ['a script', 'a<script>alert(1)</script>b', 'ab'],
      ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
      ['an encoded javascript: link', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
      ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
      ['a relative link', '<a href="/somewhere">x</a>', '<a>x</a>'],
      ['an event handler on an allowed tag', '<b onclick="alert(1)" style="color:red">x</b>', '<b>x</b>'],
      [
        'a tag outside the list keeps its text',
        '<div><p>text</p></div><iframe src="https://e.example"></iframe>',
        'text',
      ],
      [
        'a form with a link inside',
        '<form action="https://e.example"><a href="https://e.example" target="_blank">x</a></form>',
        '<a href="https://e.example">x</a>',
      ],
    ])('strips %s', (_name, markup, expected) => {
      // The pipe's result bypasses Angular's own sanitiser, so the remaining markup shows what
      // DOMPurify let through.
      expect(render(markup).innerHTML).toBe(expected);
    });

    it('keeps emphasis, line breaks and web, phone and mail links', () => {
      const markup =
        '<b>b</b><strong>s</strong><i>i</i><br>' +
        '<a href="https://e.example/a?b=1">w</a><a href="http://e.example">h</a><a href="tel:+39021234">t</a><a href="mailto:help@e.example">m</a>';
      // The output equals the input to the character, so allowed markup is not rewritten on the
      // way.
      expect(render(markup).innerHTML).toBe(markup);
    });

    it('shows nothing for a missing value', () => {
      // The cast gets null past the string type; the pipe turns it into an empty string before
      // cleaning.
      expect(render(null as unknown as string).innerHTML).toBe('');
    });
  });

  describe('kinds', () => {
    // The pipe injects the sanitiser in a field, so it needs an injection context here as well.
    const pipe = () => TestBed.runInInjectionContext(() => new SafePipe());

    it.each(['style', 'script', 'url', 'resourceUrl'])('trusts an app value as %s', (kind) => {
      const trusted = pipe().transform('https://app.example/own', kind);
      // Angular's wrapper prints the value inside a longer message, hence a check for containment
      // and not equality.
      expect(trusted.toString()).toContain('https://app.example/own');
    });

    // Kinds are matched exactly, so "HTML" is refused although "html" is known.
    it.each(['HTML', 'Url', '', 'other'])('refuses the kind "%s"', (kind) => {
      expect(() => pipe().transform('x', kind)).toThrow(`Invalid safe type specified: ${kind}`);
    });
  });
});
