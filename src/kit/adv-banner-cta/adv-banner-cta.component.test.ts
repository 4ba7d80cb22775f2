/*
 * Renders the banner slider with a free trial, a switched-off banner and a null entry, then checks
 * slides, visible banners and dots against each other.
 */
import { TestBed } from '@angular/core/testing';
import { AdvBanner } from '../models/adv-banner';
import { AdvBannerCtaComponent } from './adv-banner-cta.component';

describe('AdvBannerCtaComponent', () => {
  it('shows one slide per banner, hides missing and switched-off ones, and badges the free trials', () => {
    const trial = new AdvBanner(
      '<b>Prova</b> il servizio',
      'sub',
      'content',
      'assets/car (1).png',
      'link',
      'Scopri',
      true,
      '#fce',
    );
    const hidden = Object.assign(new AdvBanner('Nascosto'), { show: false });
    const fixture = TestBed.createComponent(AdvBannerCtaComponent);
    fixture.componentRef.setInput('advs', [trial, hidden, null]);
    fixture.componentRef.setInput('arrowIconPath', 'arrow.svg');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Entries that are not shown keep their slide and lose only the banner inside it, so slide and
    // dot numbers stay in step: three of each for one visible banner.
    expect(host.querySelectorAll('.swiper-slide')).toHaveLength(3);
    const shown = [...host.querySelectorAll('.adv-banner')];
    expect(shown).toHaveLength(1);
    expect(shown[0].querySelector('.adv-banner-title')?.innerHTML).toBe('<b>Prova</b> il servizio');
    expect(shown[0].querySelector('.adv-banner-cta')?.textContent?.trim()).toBe('Scopri');
    expect(shown[0].querySelector('.adv-banner-try')?.getAttribute('src')).toBe(AdvBannerCtaComponent.TRY_MODE_BADGE);
    // The file name contains a blank and brackets, which would break an unquoted url() value.
    expect((shown[0].querySelector('.adv-banner-picture') as HTMLElement).style.backgroundImage).toBe(
      'url("assets/car (1).png")',
    );
    expect(host.querySelectorAll('.dot')).toHaveLength(3);
    expect(host.querySelector('.dot.active')?.id).toBe('dot-slider-0');
  });
});
