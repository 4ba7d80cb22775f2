import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../../app/constants/app-constants';
import type { RadioCardItem } from '../../kit/models/radio-card-item';
import type { FaqFilter, FaqItem } from '../../providers/faq/faq-item';
import type { FaqTreeNode } from '../../providers/faq/faq-tree-node';
import { FaqUtils } from '../../providers/faq/faq-utils';
import type { WidgetServiceItem } from '../../components/service-widget/service-widget-records';
import type { ServiceWidgetItem } from '../../providers/home/service-widgets';
import { UserUtilService } from '../../providers/user/user-util.service';
import type { ChosenLevels, IssueOption } from './help-form-data';

const AUTO = AppConstants.AUTO_FAQ_SECTION_ID.toLowerCase();

/** Selected icons by the deepest level value of a category; the unselected ones are their grey twins. */
const ICONS: { level: 'livello1' | 'livello2' | 'livello3'; value: string; icon: string }[] = [
  { level: 'livello3', value: 'problema tecnico', icon: './assets/imgs/icons/blue/icons-problema-tecnico.svg' },
  { level: 'livello3', value: 'funzionamento', icon: './assets/imgs/icons/blue/icons-funzionamento.svg' },
  { level: 'livello2', value: 'registrazione', icon: './assets/imgs/icons/blue/icons-registrazione.svg' },
  { level: 'livello2', value: 'login', icon: './assets/imgs/icons/blue/icons-login.svg' },
  { level: 'livello1', value: 'auto', icon: './assets/imgs/icons/blue/icons-car.svg' },
  { level: 'livello1', value: 'utenza', icon: './assets/imgs/icons/blue/icons-account.svg' },
];

/** The service cards the form shows for the services of the section "Auto". */
export interface ServiceItems {
  status: { code: string };
  items: IssueOption[];
}

/** What a level's list reports: the chosen cards (none when the card was unselected), or the tapped card. */
export type LevelChoice = IssueOption | readonly RadioCardItem[] | WidgetServiceItem | undefined;

function picked(choice: LevelChoice): IssueOption | undefined {
  return (Array.isArray(choice) ? choice[0] : choice) as IssueOption | undefined;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function deepestLevel(item: FaqItem): 'livello1' | 'livello2' | 'livello3' {
  if (item.livello3) return 'livello3';
  return item.livello2 ? 'livello2' : 'livello1';
}

function isAuto(option: IssueOption | undefined): boolean {
  return text(option?.value).toLowerCase() === AUTO;
}

/**
 * The help form's three levels of categories, from the FAQ category tree: the lists on offer, the choice at
 * each level and the deepest choice. Choosing a level empties the ones below it; a level with a single
 * category chooses it at once, and a path of category ids (a pre-filled or an edited request) chooses down it.
 */
@Injectable()
export class HelpTaxonomy {
  private readonly faqUtils = inject(FaqUtils);
  private readonly userUtils = inject(UserUtilService);

  categoryTree: FaqTreeNode = { root: 'root', content: [] };
  options: { firstLevel: IssueOption[]; secondLevel: IssueOption[]; thirdLevel: IssueOption[] } = {
    firstLevel: [],
    secondLevel: [],
    thirdLevel: [],
  };
  chosen: ChosenLevels = {};
  userSelection?: IssueOption;
  secondLevelItems: ServiceItems = { status: { code: 'Attivo' }, items: [] };
  selectedSlideIdx = 0;
  /** Locked on the path of a question list. */
  disableLevelsSelection = false;
  isPreSelect = false;
  /** The category ids still to choose down, first level first. */
  ancestorIds: string[] = [];
  /** Runs after every choice. */
  changed: () => void = () => undefined;

  load(filter: FaqFilter): void {
    this.resetAllLevels();
    this.categoryTree = this.faqUtils.getFaqCategorySet(filter);
    this.options.firstLevel = this.getZebSelectionOptionSetFromZebTree(this.categoryTree);
  }

  resetAllLevels(): void {
    this.options = { firstLevel: [], secondLevel: [], thirdLevel: [] };
    this.secondLevelItems = { status: { code: 'Attivo' }, items: [] };
    this.chosen = {};
    this.userSelection = undefined;
  }

  /** Locks the levels on the path above a group of questions and chooses down it. */
  lockOn(questions: FaqTreeNode): void {
    this.disableLevelsSelection = true;
    this.ancestorIds = (questions.ancestorIds ?? []).filter((id) => id !== 'root');
    if (!this.ancestorIds.length) return;
    const first = this.optionFor(this.ancestorIds[0]);
    if (!first) return;
    first.selected = true;
    this.options.firstLevel = [first];
    this.onFirstLevelSelection(first);
  }

  /** Chooses down a path of ids with every level's whole list on offer. */
  preselect(ids: string[]): void {
    this.isPreSelect = true;
    this.ancestorIds = [...ids];
    const first = this.options.firstLevel.find((option) => option.id === this.ancestorIds[0]);
    if (first) {
      first.selected = true;
      this.onFirstLevelSelection(first);
    }
    this.ancestorIds = [];
  }

  /** A form with a single first-level category opens with it chosen. */
  chooseSingleFirstLevel(): void {
    if (this.options.firstLevel.length === 1) {
      this.options.firstLevel[0].selected = true;
      this.onFirstLevelSelection(this.options.firstLevel[0]);
    }
    this.ancestorIds = [];
  }

  onFirstLevelSelection(choice: LevelChoice): void {
    const option = picked(choice);
    if (this.disableLevelsSelection && option) option.selected = true;
    for (const candidate of this.options.firstLevel) candidate.selected = !!option && candidate.id === option.id;
    this.chosen = { firstLevel: option };
    this.userSelection = option;
    this.options.secondLevel = [];
    this.options.thirdLevel = [];
    this.secondLevelItems = { status: { code: 'Attivo' }, items: [] };
    if (option) {
      this.options.secondLevel = this.optionsOf(option.children);
      if (isAuto(option)) this.secondLevelItems = { status: { code: 'Attivo' }, items: this.options.secondLevel };
      const next = this.nextOnPath(this.options.secondLevel, 1);
      if (next) {
        if (next.only) this.options.secondLevel = [next.option];
        this.onSecondLevelSelection(next.option);
        return;
      }
    }
    this.changed();
  }

  onSecondLevelSelection(choice: LevelChoice): void {
    const option = picked(choice);
    for (const candidate of this.options.secondLevel) candidate.selected = !!option && candidate.id === option.id;
    if (isAuto(this.chosen.firstLevel)) {
      this.secondLevelItems = { status: { code: 'Attivo' }, items: this.options.secondLevel };
      this.selectedSlideIdx = Math.max(
        0,
        this.options.secondLevel.findIndex((candidate) => candidate.selected),
      );
    }
    this.options.thirdLevel = [];
    this.chosen = { firstLevel: this.chosen.firstLevel, secondLevel: option };
    this.userSelection = option;
    if (option) {
      this.options.thirdLevel = this.optionsOf(option.children);
      const next = this.nextOnPath(this.options.thirdLevel, 2);
      if (next) {
        if (next.only) this.options.thirdLevel = [next.option];
        this.onThirdLevelSelection(next.option);
        return;
      }
    }
    this.changed();
  }

  onThirdLevelSelection(choice: LevelChoice): void {
    const option = picked(choice);
    for (const candidate of this.options.thirdLevel) candidate.selected = !!option && candidate.id === option.id;
    this.chosen = { ...this.chosen, thirdLevel: option };
    this.userSelection = option;
    this.changed();
  }

  /** Whether the deepest choice is a category with nothing below it. */
  isLeafChosen(): boolean {
    return !!this.userSelection && !this.userSelection.children?.length;
  }

  getZebSelectionOptionSetFromZebTree(node: FaqTreeNode | undefined): IssueOption[] {
    return this.optionsOf(node?.children);
  }

  getZebSelectionOptionSetFromCategory(node: FaqTreeNode): IssueOption {
    const item = node.content[0] ?? ({ tipo: 'categoria', id: '' } as FaqItem);
    const icons = this.getIconsByLevels(item);
    const option: IssueOption = {
      id: text(item.id),
      key: text(item.id),
      value: text(item.titolo),
      title: text(item.titolo),
      subtitle: '',
      cardTitle: '',
      selected: false,
      disabled: false,
      defaultIcon: icons.defaultIcon,
      selectedIcon: icons.selectedIcon,
      children: node.children,
      zeb: item.zeb,
      livello2: '',
      canale: item.canale,
      mailInvioTicket: item.mailInvioTicket,
      gruppoSolutore: item.gruppoSolutore,
    };
    if (text(item.livello1).toLowerCase() === AUTO && item.livello2 && !item.livello3) {
      option.cardTitle = option.title;
      option.livello2 = text(item.livello2);
      this.userUtils.completeZebServiceWidget(option as unknown as ServiceWidgetItem, option.livello2.toLowerCase());
    }
    return option;
  }

  getIconsByLevels(item: FaqItem): { defaultIcon: string; selectedIcon: string } {
    const level = deepestLevel(item);
    const value = text(item[level]).toLowerCase();
    const selectedIcon = ICONS.find((entry) => entry.level === level && entry.value === value)?.icon ?? '';
    return {
      selectedIcon,
      defaultIcon: this.disableLevelsSelection ? selectedIcon : selectedIcon.replace('/blue/', '/grey/'),
    };
  }

  private optionsOf(children: FaqTreeNode[] | undefined): IssueOption[] {
    return (children ?? [])
      .filter((child) => child.root !== FaqUtils.FAQ_TREE_NODE_TYPE.FAQ)
      .map((child) => this.getZebSelectionOptionSetFromCategory(child));
  }

  private optionFor(id: string): IssueOption | undefined {
    const node = this.faqUtils.getSubTree(this.categoryTree, 'id', id);
    return node ? this.getZebSelectionOptionSetFromCategory(node) : undefined;
  }

  /** The option to choose next at a level: the only one there, or the one the path names. */
  private nextOnPath(options: IssueOption[], depth: number): { option: IssueOption; only: boolean } | undefined {
    if (options.length === 1) return { option: options[0], only: false };
    const id = this.ancestorIds[depth];
    if (!id) return undefined;
    const built = this.optionFor(id);
    if (!built) return undefined;
    if (this.isPreSelect) {
      return { option: options.find((option) => option.id === built.id) ?? built, only: false };
    }
    return { option: built, only: true };
  }
}
