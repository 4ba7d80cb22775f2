/*
 * Turns the page type in the navigation params into the content of a closing screen and carries
 * out the action behind its buttons. The constructor fixes type, email and name once; each time
 * the page is entered, the type is looked up in `THANK_YOU_TYPES` and its texts are translated
 * afresh. What the user taps comes back to `run` as the same object `compose` built, and its
 * `ctaId` alone decides where the app goes next.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { AppEvents } from '../../core/events/app-events';
import { Events } from '../../core/events/events.service';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { injectPageEntry } from '../../app/navigation/nav-entry';
import { NavigationController } from '../../app/navigation/navigation-controller.service';
import { PageShellPlatform } from '../../app/navigation/page-shell-platform.service';
import { EmailObfuscatorPipe } from '../../app/pipes/email-obfuscator.pipe';
import { GenericService } from '../../app/platform/generic.service';
import { escapeHtml } from '../../app/pipes/escape-html';
import { PrimaryButtonModule } from '../../kit/primary-button/primary-button.module';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser.port';
import { ThankYouContent, type ThankYouButton } from '../../providers/utils/utils-thank-you-content';
import { ThankYouVisualizationStyle } from './thank-you-content';
import { DEFAULT_THANK_YOU_TYPE, THANK_YOU_TYPES, type ThankYouType } from './thank-you-types';
import type { ThankYouParams } from './thank-you-content';

/**
 * Declaration merging adds this page's params to the shared contracts, under the name that
 * `injectPageEntry` is given below.
 */
declare module '../../app/navigation/page-contracts' {
  interface PageContracts {
    thankYou: { params: ThankYouParams };
  }
}

/** The message screen that ends a flow: icon, title, texts, at most one button and two links, by page type. */
@Component({
  selector: 'thank-you',
  imports: [PrimaryButtonModule],
  templateUrl: './thank-you.page.html',
  styleUrl: './thank-you.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ThankYouPage {
  private readonly entry = injectPageEntry('thankYou');
  private readonly nav = inject(NavigationController);
  private readonly events = inject(Events);
  private readonly translate = inject(SharedTranslateService);
  private readonly generic = inject(GenericService);
  private readonly platform = inject(PageShellPlatform);
  private readonly browser = inject(IN_APP_BROWSER);

  protected readonly styles = ThankYouVisualizationStyle;
  readonly pageType: string;
  private readonly email: string;
  private readonly name: string;

  visualizationStyle = ThankYouVisualizationStyle.FirstVersion;
  content?: ThankYouContent;

  constructor() {
    defineIonContent();
    const params = this.entry.params;
    // `||` rather than `??`, so an empty page type also falls back to the default.
    this.pageType = params.pageType || DEFAULT_THANK_YOU_TYPE;
    this.email = params.email ? new EmailObfuscatorPipe().transform(params.email) : '';
    this.name = params.name ?? '';
  }

  ionViewWillEnter(): void {
    this.visualizationStyle = ThankYouVisualizationStyle.FirstVersion;
    // A type missing from the table leaves `content` undefined and the first layout in place,
    // since the reset above has already run.
    const type = THANK_YOU_TYPES[this.pageType];
    this.content = type ? this.compose(type) : undefined;
    if (type?.secondLayout) this.visualizationStyle = ThankYouVisualizationStyle.SecondVersion;
  }

  /**
   * An entry without a `ctaId`, or with one not listed here, ends at the sign-in page through the
   * default branch.
   */
  run(cta: ThankYouButton): void {
    switch (cta.ctaId) {
      case 'CHANGE-PASSWORD-SUCCESS':
        this.events.publish(AppEvents.LOGOUT);
        break;
      case 'CHANGE-PASSWORD-ERROR':
        void this.nav.pop();
        break;
      case 'GO-TO-HOME':
        void this.nav.setRoot('home');
        break;
      case 'CONTACT-ASSISTANCE':
        this.generic.openPhoneCall(supportNumber(this.text('labels.thankYouPageLoginKOSupport')));
        break;
      case 'GO-TO-STORE':
        this.openStore();
        break;
      default:
        void this.nav.setRoot('signin');
    }
  }

  private openStore(): void {
    // Every platform other than Android takes the iOS link.
    const key = this.platform.is('android')
      ? 'labels.thankYouPageAndroidMarketLink'
      : 'labels.thankYouPageiOSMarketLink';
    this.browser.open(this.text(key), '_system');
  }

  private compose(type: ThankYouType): ThankYouContent {
    const recap = this.entry.params.recapData;
    // For `ksvSupport` the name comes from the recap data, for other types from the params; absent
    // values become empty strings.
    const plain = {
      name: this.pageType === 'ksvSupport' ? (recap?.name?.value ?? '') : this.name,
      email: this.email,
      phone: recap?.contact?.value ?? '',
    };
    // What fills the placeholders comes from outside: inside markup it is escaped so that it stays text.
    const markup = { name: escapeHtml(plain.name), email: escapeHtml(plain.email), phone: escapeHtml(plain.phone) };
    // With a stem of `Abc`, the suffix `Title` gives `labels.thankYouPageAbcTitle`.
    const key = (suffix: string) => `labels.thankYouPage${type.stem}${suffix}`;
    // A type's own `keys` replace title, texts and button together; the links still use the stem.
    const keys = type.keys ?? { title: key('Title'), texts: type.texts.map(key), button: key('Button') };
    // A link without an action becomes an empty object and its text is not looked up.
    const link = (suffix: string, ctaId?: string): ThankYouButton =>
      ctaId ? { text: this.text(key(suffix), markup), ctaId } : {};
    // The title takes escaped values only in the second layout; the texts and links always do, the
    // button never.
    return new ThankYouContent(
      this.text(type.iconKey ?? `labels.img.thankYouPage${type.stem}Icon`),
      this.text(keys.title, type.secondLayout ? markup : plain),
      keys.texts.map((textKey) => this.text(textKey, markup)),
      type.button ? [{ text: this.text(keys.button, plain), ctaId: type.button }] : [],
      link('TopLink', type.topLink),
      link('BottomLink', type.bottomLink),
    );
  }

  private text(key: string, values?: Record<string, string>): string {
    return this.translate.instant(key, values) ?? '';
  }
}

/** A support number as the dialler takes it: "+" becomes "00", every other non-digit goes. */
export function supportNumber(text: string): string {
  // The plus signs must go first, or the second replace would drop them: "+39 02 55" becomes "0039
  // 02 55", then "00390255".
  return text.replace(/\+/g, '00').replace(/\D/g, '');
}
