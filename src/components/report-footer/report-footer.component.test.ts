/*
 * Renders the report header and footer together in a small host document of three pages and reads
 * the resulting text. The host passes each page its number and the length of the page list, so the
 * footer's numbering is tested with the values a real loop would supply.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VelmoReportHeaderComponent } from '../report-header/report-header.component';
import { provideComponentTesting } from '../testing/page-testing';
import { VelmoReportFooterComponent } from './report-footer.component';

/**
 * Only page 1 gets sub-header data, and just the first of its pairs; the other pages get null,
 * which lets one render cover both cases.
 */
@Component({
  imports: [VelmoReportHeaderComponent, VelmoReportFooterComponent],
  template: `
    @for (page of pages; track page) {
      <section class="page">
        <velmo-report-header
          title="Certificato"
          subtitle="Stile di guida"
          [subHeaderData]="page === 1 ? { label1: 'Data', value1: '20/10/2026' } : null"
        ></velmo-report-header>
        <velmo-report-footer
          firstPart="Creato il"
          secondPart="20/10/2026 - h 10:00"
          thirdPart="Dati rilevati dal dispositivo"
          [pageNumber]="page"
          [pageCount]="pages.length"
        ></velmo-report-footer>
      </section>
    }
  `,
})
class DocumentHostComponent {
  /**
   * The values serve as page numbers and the length as the page count, so they must run from 1
   * without gaps.
   */
  pages = [1, 2, 3];
}

describe('the report header and footer', () => {
  it('number the pages of a document in code, and show a sub-header only where given, empty pairs as empty cells', () => {
    TestBed.configureTestingModule({ providers: provideComponentTesting() });
    const fixture = TestBed.createComponent(DocumentHostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('.report-footer-page')].map((page) => page.textContent)).toEqual([
      'Page 1 of 3',
      'Page 2 of 3',
      'Page 3 of 3',
    ]);
    // The first two parts are joined by a non-breaking space, which an ordinary space in the
    // expected text would not match.
    expect(element.querySelector('.report-footer-left')?.textContent).toBe('Creato il\u00a0' + '20/10/2026 - h 10:00');
    const [first, second] = [...element.querySelectorAll('velmo-report-header')];
    expect([...first.querySelectorAll('.report-value')].map((value) => value.textContent)).toEqual([
      '20/10/2026',
      '',
      '',
      '',
    ]);
    // The separator must stay on a page without a sub-header.
    expect([second.querySelector('.report-sub-header'), second.querySelector('.report-separator') !== null]).toEqual([
      null,
      true,
    ]);
  });
});
