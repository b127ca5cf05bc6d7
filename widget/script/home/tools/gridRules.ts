// The tools grid: its items in screen order, what each opens, and which the default baby may use.
import type { PageParam } from '../../../../shell/types.ts';

export type Section = '知识专题' | '孕育工具' | '育儿工具';

export interface GridItem {
  section: Section;
  label: string;
  /** Remix Icon name of the tile's picture. */
  icon: string;
  /** Window and page; a titled window is `commonheader` named after its body, given only `subFrame` and `title`. */
  open?: { path: string; titled?: { name: string; subFrame: string }; noSwipeBack?: boolean };
  /** A placeholder default baby gets the add-state prompt instead. */
  guarded?: boolean;
  /** Greyed while the default baby is unborn. */
  bornOnly?: boolean;
}

const own = (path: string) => ({ path });
const titled = (subFrame: string) => ({
  path: 'commonheader',
  titled: { name: subFrame.slice(subFrame.lastIndexOf('/') + 1), subFrame },
});

export const gridItems: readonly GridItem[] = [
  {
    section: '知识专题',
    label: '孕育词典',
    icon: 'book-2',
    open: own('main/moreKit/dictionary/dictionaryHeader'),
  },
  {
    section: '知识专题',
    label: '知识库',
    icon: 'book-open',
    open: own('main/moreKit/knowledge/knowledgeHeader'),
  },
  { section: '知识专题', label: '能不能吃', icon: 'restaurant', open: own('main/moreKit/eat/eatHeader') },
  { section: '知识专题', label: '营养食谱', icon: 'bowl', open: own('main/moreKit/recipes/recipesHeader') },
  {
    section: '孕育工具',
    label: '待产包',
    icon: 'handbag',
    // Only the back button closes the checklist.
    open: { ...own('main/moreKit/package/packageHeader'), noSwipeBack: true },
    guarded: true,
  },
  {
    section: '孕育工具',
    label: '产检提醒',
    icon: 'calendar-check',
    open: titled('main/moreKit/notice/notice'),
    guarded: true,
  },
  {
    section: '孕育工具',
    label: '血型预测',
    icon: 'drop',
    open: titled('main/moreKit/bloodForecast/bloodForecast'),
  },
  {
    section: '孕育工具',
    label: '数胎动',
    icon: 'footprint',
    open: own('main/moreKit/count/countHeader'),
    guarded: true,
  },
  {
    section: '孕育工具',
    label: '胎儿发育',
    icon: 'heart-pulse',
    open: titled('main/moreKit/fetus/fetus_development'),
  },
  {
    section: '育儿工具',
    label: '体检提醒',
    icon: 'stethoscope',
    open: titled('main/moreKit/baby/medical_reminder'),
    guarded: true,
    bornOnly: true,
  },
  {
    section: '育儿工具',
    label: '疫苗提醒',
    icon: 'syringe',
    open: titled('main/moreKit/baby/vaccine_reminder'),
    guarded: true,
    bornOnly: true,
  },
  { section: '育儿工具', label: '宝宝测名', icon: 'quill-pen' },
  { section: '育儿工具', label: '重名查询', icon: 'user-search' },
  { section: '育儿工具', label: '身高预测', icon: 'ruler', open: titled('main/moreKit/baby/height') },
  {
    section: '育儿工具',
    label: '宝宝发育',
    icon: 'seedling',
    open: titled('main/moreKit/baby/baby_development'),
  },
];

export interface BabyFlags {
  /** The default baby is a placeholder. */
  virtual: boolean;
  born: boolean;
}

/** Stored flag texts: only "true" counts as yes. */
export const babyFlags = (isVirtual: string | null, isBirth: string | null): BabyFlags => ({
  virtual: isVirtual === 'true',
  born: isBirth === 'true',
});

export const isGreyed = (item: GridItem, baby: BabyFlags): boolean => item.bornOnly === true && !baby.born;

export type GridAction =
  | { kind: 'prompt' }
  | { kind: 'toast'; text: string }
  | { kind: 'open'; path: string; name?: string; pageParam: PageParam; noSwipeBack?: boolean };

/** What a tap does; the placeholder test comes first, so a placeholder tapping a greyed item gets the prompt. */
export function gridAction(item: GridItem, baby: BabyFlags, gridParams: PageParam): GridAction {
  if (!item.open) return { kind: 'toast', text: '敬请期待' };
  if (item.guarded && baby.virtual) return { kind: 'prompt' };
  if (isGreyed(item, baby)) return { kind: 'toast', text: '宝宝未出生' };
  const { path, titled: body } = item.open;
  if (body)
    return { kind: 'open', path, name: body.name, pageParam: { subFrame: body.subFrame, title: item.label } };
  return {
    kind: 'open',
    path,
    pageParam: { ...gridParams },
    ...(item.open.noSwipeBack && { noSwipeBack: true }),
  };
}
