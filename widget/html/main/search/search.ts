// The hot words of the search window's type, as tags; a tag searches its word.
import { html, render } from 'lit-html';
import { shell } from '../../../../shell/page/index.ts';
import { hotSearchWord } from '../../../script/constant.ts';
import { callInWindow } from '../../../script/content/search/searchPages.ts';
import { definePage, kiv } from '../../../script/kiv/index.ts';
import '../../../script/content/search/searchBar.css';
import type { HotWord } from '../../../script/content/types.ts';
import { onTap } from '../../../script/kiv/dom.ts';
import { loadRefused } from '../../../script/widgets/loadFailure.ts';

/**
 * Picks both the hot words to ask for and the model passed to the result window. A missing type
 * becomes an empty string.
 */
const searchType = () => String(shell.pageParam.type ?? '');

const AR = definePage({
  bounces: true,
  words: [] as HotWord[],

  init(): void {
    AR.loadWords();
  },

  // A refused reply leaves the earlier words in place. An accepted one replaces and redraws them,
  // then hands the first word to the window as its placeholder; with an empty list that call is
  // skipped, since there is no first word to read.
  loadWords(): void {
    kiv.ajaxPost<HotWord[]>(hotSearchWord, { type: searchType() }, (reply) => {
      if (loadRefused(reply)) return;
      AR.words = Array.isArray(reply.data) ? reply.data : [];
      AR.draw();
      if (AR.words.length > 0) callInWindow('', 'setSearchValue', AR.words[0]!.name);
    });
  },

  // The word is searched exactly as listed, without the emoji stripping that typed text gets. The
  // words are then asked for again, behind the opened window.
  choose(word: string): void {
    kiv.openWin('main/search/searchResultHeader', {
      pageParam: { searchValue: word, searchMoedId: kiv.getSerchModeIdByType(searchType()) },
    });
    AR.loadWords();
  },

  draw(): void {
    render(
      html`<section class="hot-block">
        <h2 class="hot-title">热门搜索</h2>
        <ul class="hot-words">
          ${AR.words.map((w) => html`<li class="hot-word" ${onTap(() => AR.choose(w.name))}>${w.name}</li>`)}
        </ul>
      </section>`,
      document.body,
    );
  },
});
