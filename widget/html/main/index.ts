// The home tab (frame `index` of window `main`): the default baby's day cards with the day strip, the tool
// row, the day's knowledge and recipes, the goods row, the switch-to-born bar, and the status popup that
// lists the user's babies to pick the default one.
import { html, nothing, render } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { callSnippet, shell } from '../../../shell/page/index.ts';
import '../../script/home/countDown.ts';
import defaultBabyPicture from '../../image/main/index/baby-default.png';
import defaultSquarePicture from '../../image/main/index/content-square.png';
import defaultWidePicture from '../../image/main/index/content-wide.png';
import type { BabyListItem } from '../../script/account/types.ts';
import { homePage, homeRec, myBabyAll, setBabyDef } from '../../script/constant.ts';
import type { ContentItem } from '../../script/content/types.ts';
import { type DateSlider, dateSlider } from '../../script/home/indexSlider.ts';
import type { HomeData, HomeDayCard, HomeRecData } from '../../script/home/types.ts';
import { failureReason, timeoutText } from '../../script/kiv/client.ts';
import { byId } from '../../script/kiv/dom.ts';
import { reasonOf } from '../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../script/kiv/index.ts';
import { initPartnerShop, showPartnerItem } from '../../script/shop/partnerShop.ts';
import type { RecGoods } from '../../script/shop/types.ts';
import type { ReplyEnvelope } from '../../script/types.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';
import { headline, type Opening, showsSwitchBar, tiles } from './indexRules.ts';

/** Goods the row has room for. */
const goodsShown = 7;
/** Titles longer than this use the strip's smaller font. */
const longTitle = 7;
/**
 * The wait runs from the end of the first successful home reply, so the cards, the strip and the
 * tool row are already drawn when the page scrolls and the tools are measured.
 */
const guideDelayMs = 300;
/**
 * showGuideOnce scrolls the page down by this much and openGuide subtracts the same amount from
 * the offset it hands over, so both have to keep using one value.
 */
const guideScrollPx = 200;
/**
 * The panel's class changes this long after the mask is unhidden, because a CSS transition does
 * not run on an element that leaves display none in the same style update.
 */
const panelDelayMs = 50;

/** A hidden frame draws no frames: what waits for the next one runs after this long anyway. */
const undrawnFrameMs = 100;

/** Runs `fn` once, after the next frame has been drawn (or a while without one). */
function afterNextFrame(fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  requestAnimationFrame(() => setTimeout(once));
  setTimeout(once, undrawnFrameMs);
}

/** Runs a member of window `main`'s own page. */
const inMain = (member: string) => shell.execScript({ name: 'main', script: callSnippet(member) });

const AR = definePage({
  /** Home reply shown, babies reply shown: both false at the start of every load. */
  loadedData: { home: false, babies: false },
  switchBabyStatusOpen: false,
  babyAvatar: '',
  isbirth: false,
  isVirtualBaby: false,
  babyDay: 0,
  DS: undefined as DateSlider | undefined,
  hasUnborn: false,
  cards: [] as HomeDayCard[],
  /** Index of the card shown. */
  shown: 0,
  goods: [] as RecGoods[],
  babies: [] as BabyListItem[],
  rec: undefined as HomeRecData | undefined,
  statusOpen: false,
  /** Number of the latest load; replies of an earlier one are dropped, so each load completes once. */
  load: 0,
  guideOpened: false,
  /** The first load is on screen (or failed) and what waited for it has been started. */
  firstLoadSettled: false,

  init(): void {
    AR.bindStatusPopup();
    AR.loadData();
    shell.addEventListener('reloadMainBabyList', () => AR.loadData());
    shell.addEventListener('reloadBaby', () => AR.loadData());
  },

  loadData(): void {
    const load = ++AR.load;
    AR.loadedData = { home: false, babies: false };
    kiv.ajaxPost<HomeData>(
      homePage,
      { babyId: kiv.getDefaultShowBabyId() },
      (reply) => AR.onHome(reply, load),
      (err) => AR.onHomeFailed(failureReason(err), load),
    );
    kiv.ajaxPost<BabyListItem[]>(myBabyAll, { userId: kiv.getUId() }, (reply) => AR.onBabies(reply, load));
  },

  onHome(reply: ReplyEnvelope<HomeData>, load: number): void {
    if (load !== AR.load) return;
    if (!reply.success) {
      AR.onHomeFailed(reasonOf(reply), load);
      return;
    }
    byId('home-failed').hidden = true;
    const { babyInfo: baby, babyGrownList, recGoodsList } = reply.data;
    const cards = babyGrownList ?? [];
    AR.babyAvatar = baby.babyAvatar;
    AR.isbirth = baby.babyIsbirth;
    AR.isVirtualBaby = baby.babyIsVirtual;
    if (cards.length > 0) AR.babyDay = cards[0]!.babyDay;
    kiv.setDefaultShowBabyId(
      baby.babyId,
      baby.babyIsbirth,
      baby.babyPreBirthday || baby.babyBirthday,
      baby.babyIsVirtual,
      baby.babyName,
    );
    AR.cards = cards;
    AR.goods = (recGoodsList ?? []).slice(0, goodsShown);
    const today = Math.max(
      cards.findIndex((card) => card.isCurDay),
      0,
    );
    AR.showCard(today);
    render(stripEntries(cards), byId('ctr-list'));
    byId('switch-baby-status').hidden = !showsSwitchBar(baby, AR.switchBabyStatusOpen);
    byId('home').hidden = false;
    AR.DS = dateSlider(today);
    AR.DS.goToday();
    // The card and the strip are what the user looks at first: the rest follows in the frame after theirs.
    afterNextFrame(() => AR.showRest(load));
  },

  /** The tools and the goods row of a home reply; the load is then complete once the babies are in. */
  showRest(load: number): void {
    if (load !== AR.load) return;
    render(goodsRow(AR.goods), byId('buy-list'));
    render(tileRow(), document.querySelector<HTMLElement>('#kits .kit-row')!);
    AR.loadedData.home = true;
    AR.showGuideOnce();
    AR.completeLoad(load);
    AR.afterFirstLoad();
  },

  /**
   * A first load that failed says why and offers another try; a later one keeps the day shown. No `reason`:
   * the client has toasted the failure itself (a time-out), and the failed block says the same.
   */
  onHomeFailed(reason: string | undefined, load: number): void {
    if (load !== AR.load) return;
    AR.afterFirstLoad();
    if (AR.cards.length > 0) {
      if (reason !== undefined) kiv.toast(reason);
      return;
    }
    const failed = byId('home-failed');
    failed.querySelector('.home-failed-text')!.textContent = reason ?? timeoutText;
    failed.hidden = false;
  },

  onBabies(reply: ReplyEnvelope<BabyListItem[]>, load: number): void {
    if (load !== AR.load || !reply.success) return;
    AR.babies = reply.data ?? [];
    AR.hasUnborn = AR.babies.some((baby) => !baby.babyIsbirth);
    AR.renderBabies();
    AR.loadedData.babies = true;
    AR.completeLoad(load);
  },

  /** After the second reply of a load: bind the fresh content and show today with its recommendations. */
  completeLoad(load: number): void {
    if (load !== AR.load || !AR.loadedData.home || !AR.loadedData.babies) return;
    AR.bindEvt();
    AR.DS?.onChange((index) => {
      AR.showCard(index);
      AR.loadRec(index);
    });
    AR.DS?.goToday();
  },

  bindEvt(): void {
    kiv('#kits').on('tap', '.kit', (index) => AR.openTile(index));
    kiv('#baby-info-list').on('tap', '.baby-avatar', () => AR.openBabyEditor());
    kiv('#baby-info-list').on('tap', '.development', () => AR.openDevelopment());
    kiv('#baby-info-list').on('tap', '.go-today', () => AR.DS?.goToday());
    kiv('#buy-list').on('tap', '.buy-item', (index) => showPartnerItem(AR.goods[index]!.goodsRecUrl));
    kiv('#buy-main').on('tap', '.more', () => kiv.openWin('mall/goodslistHeader', { pageParam: { cid: 0 } }));
    kiv('#switch-baby-status').on('tap', '.switch-go', () =>
      kiv.openWin('user/mine/chooseSex', {
        pageParam: { from: 'indexEdit', babyId: kiv.getDefaultShowBabyId() },
      }),
    );
    kiv('#switch-baby-status').on('tap', '.switch-close', () => AR.closeSwitchBar());
  },

  /** The status popup works whatever the home reply did: bound once, at the start. */
  bindStatusPopup(): void {
    kiv('#add').tap(() => AR.addBaby());
    kiv('#status-mask').tap(function (event) {
      // Only the dark area closes; the panel's own blank space does not.
      if (event.target !== this) return;
      inMain('AR.toggleStatus');
      AR.toggleStatus();
    });
    kiv('#home-failed').on('tap', '.home-retry', () => AR.loadData());
  },

  /**
   * What is of no use before the first load is on screen comes in the frame after it: pull-to-refresh, the
   * partner shop, and window `main`'s version check and locating, which wait for word from here.
   */
  afterFirstLoad(): void {
    if (AR.firstLoadSettled) return;
    AR.firstLoadSettled = true;
    afterNextFrame(() => {
      kiv.refresh(() => AR.loadData());
      initPartnerShop();
      inMain('AR.homeShown');
    });
  },

  // ---- the day card and its recommendations ----

  showCard(index: number): void {
    AR.shown = index;
    const card = AR.cards[index];
    render(card ? dayCard(card) : nothing, byId('baby-info-list'));
  },

  loadRec(index: number): void {
    const priority = AR.cards[index]?.priority;
    kiv.ajaxPost<HomeRecData>(homeRec, { babyId: kiv.getDefaultShowBabyId(), priority }, (reply) => {
      if (loadRefused(reply)) return;
      AR.rec = reply.data;
      render(knowledgeSection(reply.data.recKnowledge), byId('knowledge-main'));
      render(recipesSection(reply.data.recCookBook), byId('recipes-main'));
      AR.bindRecommendations();
    });
  },

  bindRecommendations(): void {
    const open = (path: string, pageParam?: Record<string, unknown>) => kiv.openWin(path, { pageParam });
    kiv('#knowledge-main').on('tap', '.rec-item', (index) =>
      open('main/moreKit/knowledge/knowledgeDetailHeader', {
        cid: AR.rec!.recKnowledge.listRecKnowledge[index]!.contentId,
      }),
    );
    kiv('#knowledge-main').on('tap', '.more', () => open('main/moreKit/knowledge/knowledgeHeader'));
    kiv('#recipes-main').on('tap', '.rec-item', (index) =>
      open('main/moreKit/recipes/recipesDetailHeader', {
        cid: AR.rec!.recCookBook.listRecCookBook[index]!.contentId,
      }),
    );
    kiv('#recipes-main').on('tap', '.more', () => open('main/moreKit/recipes/recipesHeader'));
  },

  /** Born or pregnancy is read from the stored default baby, as the editors read it. */
  storedIsBirth(): boolean {
    return kiv.getDefaultShowBabyIdIsBirth() === 'true';
  },

  openBabyEditor(): void {
    kiv.openWin(AR.storedIsBirth() ? 'user/mine/setBaby' : 'user/mine/setBorn', {
      pageParam: {
        babyId: kiv.getDefaultShowBabyId(),
        from: 'index',
        birthDay: kiv.getDefaultShowBabyBirthday(),
      },
      bounces: false,
    });
  },

  openDevelopment(): void {
    const born = AR.storedIsBirth();
    const subFrame = born ? 'main/moreKit/baby/baby_development' : 'main/moreKit/fetus/fetus_development';
    kiv.openWin('commonheader', {
      name: born ? 'baby_development' : 'fetus_development',
      pageParam: { subFrame, priority: AR.cards[AR.shown]?.priority, title: born ? '宝宝发育' : '胎儿发育' },
    });
  },

  // ---- tools ----

  openTile(index: number): void {
    const tile = tiles(AR.isbirth, AR.babyDay)[index];
    if (!tile) return;
    if (tile.guarded && AR.isVirtualBaby) kiv.babyIsvirtualNeedToChange();
    else AR.open(tile.open);
  },

  open({ path, name, pageParam }: Opening): void {
    kiv.openWin(path, { ...(name && { name }), ...(pageParam && { pageParam }) });
  },

  /** Run by the placeholder prompt's "是". */
  virtualbabyToAddFromRegister(): void {
    kiv.openWin('user/mine/addState', { pageParam: { from: 'registercode' } });
  },

  closeSwitchBar(): void {
    byId('switch-baby-status').hidden = true;
    AR.switchBabyStatusOpen = true;
  },

  // ---- the status popup ----

  toggleStatus(): void {
    AR.statusOpen = !AR.statusOpen;
    const open = AR.statusOpen;
    byId('status-mask').hidden = !open;
    setTimeout(() => {
      document.querySelector('.status-panel')?.classList.toggle('is-open', AR.statusOpen);
    }, panelDelayMs);
    shell.setBounces(!open);
    inMain(open ? 'AR.addStatus' : 'AR.removeStatus');
  },

  renderBabies(): void {
    render(babyList(AR.babies), byId('status-list'));
    kiv('#status-list').on('tap', '.status-item', (index) => AR.chooseBaby(AR.babies[index]!));
  },

  /** The default baby changes only once the server took the change; a refusal says why and changes nothing. */
  chooseBaby(baby: BabyListItem): void {
    kiv.ajaxPost(setBabyDef, { userId: kiv.getUId(), babyId: baby.babyId }, (reply) => {
      if (!reply.success) {
        kiv.toast(reasonOf(reply, '切换失败，请稍后再试'));
        return;
      }
      kiv.setDefaultShowBabyId(
        baby.babyId,
        baby.babyIsbirth,
        baby.babyBirthday || baby.babyPreBirthday,
        baby.babyIsVirtual,
        baby.babyName,
      );
      AR.babies = AR.babies.map((b) => ({ ...b, babyIsDef: b.babyId === baby.babyId }));
      AR.renderBabies();
      AR.loadData();
      AR.toggleStatus();
      inMain('AR.toggleStatus');
    });
  },

  addBaby(): void {
    if (AR.hasUnborn) kiv.openWin('user/mine/chooseSex', { pageParam: { from: 'index' } });
    else kiv.openWin('user/mine/addState', { pageParam: { from: 'index-add' } });
  },

  // ---- the first-launch guide ----

  showGuideOnce(): void {
    if (AR.guideOpened || !kiv.isFirstLaunch('index')) return;
    AR.guideOpened = true;
    setTimeout(() => {
      window.scrollTo(0, guideScrollPx);
      AR.openGuide();
    }, guideDelayMs);
  },

  openGuide(): void {
    const detailY = Number(shell.pageParam.detailY) || 0;
    const kitsTop = byId('kits').getBoundingClientRect().top + window.scrollY;
    shell.openFrame({
      name: 'indexGuide',
      url: 'main/indexGuide.html',
      rect: { x: 0, y: 0, w: shell.winWidth, h: shell.winHeight },
      bgColor: 'rgba(0,0,0,0.6)',
      bounces: false,
      animation: { type: 'movein', subType: 'from_top', duration: 100 },
      pageParam: { kitsOffset: kitsTop + detailY + 10 - guideScrollPx },
    });
  },
});

// ---- templates ----

function cardPicture(card: HomeDayCard): string {
  // A born baby has the same avatar on every day, while a pregnancy shows the first picture of the
  // card; an empty value falls back to the default picture.
  if (AR.isbirth) return AR.babyAvatar || defaultBabyPicture;
  return card.titleImg[0] || defaultBabyPicture;
}

const dayCard = (card: HomeDayCard) => {
  // For a born baby the highlight is the card's title and the other numbers play no part; for a
  // pregnancy it is a number of days, or missing on the due date itself.
  const head = headline(AR.isbirth, card.priority, AR.babyDay, card.title);
  return html`<article class="baby-info">
    <img class="baby-avatar" src=${cardPicture(card)} alt="" />
    <div class="baby-info-main">
      <h1 class="headline">
        ${head.before}${head.highlight === undefined ? nothing : html`<em class="headline-number">${head.highlight}</em>`}${head.after ?? nothing}
      </h1>
      <p class="measures">
        <span>身高:${card.babyHeight}</span><span>体重:${card.babyweight}</span>
      </p>
    </div>
    <button class="go-today" type="button" aria-label="今天"></button>
    <p class="development">
      <b>${AR.isbirth ? '宝宝发育:' : '胎儿发育:'}</b>${kiv.delHTMLTag(card.description)}
    </p>
  </article>`;
};

// The strip is read as its day buttons (its list role is dropped in the markup), the end spacers not at all.
const stripEntries = (cards: HomeDayCard[]) => html`
  <li class="node" data-index="0" role="none"></li>
  ${cards.map(
    (card, i) =>
      html`<li
        class=${classMap({ 'strip-day': true, small: card.title.length > longTitle })}
        data-index=${i + 1}
        role="button"
        tabindex="0"
      >
        ${card.title}
      </li>`,
  )}
  <li class="node" data-index=${cards.length + 1} role="none"></li>
`;

const tileRow = () =>
  tiles(AR.isbirth, AR.babyDay).map(
    (tile) => html`<button class="kit" type="button">
      <img src=${tile.icon} alt="" /><span>${tile.label}</span>
    </button>`,
  );

const sectionHead = (title: string) => html`<header class="section-head">
  <h2 class="section-title">${title}</h2>
  <button class="more" type="button">更多</button>
</header>`;

/**
 * Items are drawn in list order, because bindRecommendations finds the tapped one by its position.
 */
const knowledgeSection = ({ channelName, listRecKnowledge }: HomeRecData['recKnowledge']) => html`
  ${sectionHead(channelName)}
  <ul class="knowledge-list">
    ${listRecKnowledge.map(
      (item: ContentItem) => html`<li class="rec-item">
        <img src=${item.titleImg[0] || defaultWidePicture} alt="" />
        <p class="rec-title two-lines">${item.title}</p>
      </li>`,
    )}
  </ul>
`;

const recipesSection = ({ channelName, listRecCookBook }: HomeRecData['recCookBook']) => html`
  ${sectionHead(channelName)}
  <ul class="recipes-list">
    ${listRecCookBook.map(
      (item: ContentItem) => html`<li class="rec-item">
        <img src=${item.titleImg[0] || defaultSquarePicture} alt="" />
        <div>
          <p class="rec-title one-line">${item.title}</p>
          <p class="rec-description two-lines">${item.description}</p>
        </div>
      </li>`,
    )}
  </ul>
`;

const goodsRow = (goods: RecGoods[]) =>
  goods.map(
    (item) => html`<li class="buy-item">
      <img src=${item.goodsImage} alt="" />
      <p class="buy-title two-lines">${item.goodsRecTitle}</p>
      <p class="buy-price">￥${item.goodsPromotionPrice}<del>￥${item.goodsPrice}</del></p>
    </li>`,
  );

/**
 * The order must match AR.babies, since a tap on row n chooses AR.babies[n].
 */
const babyList = (babies: BabyListItem[]) =>
  babies.map(
    (baby) => html`<li class=${classMap({ 'status-item': true, 'is-def': baby.babyIsDef })}>
      <img src=${kiv.getBabyAvatar(baby.babyIsbirth, '../../')} alt="" />
      <span class="status-name">${kiv.getBabyName(baby.babyIsbirth, baby.babyName)}</span>
      <span class="status-day">${baby.dayStr}</span>
    </li>`,
  );
