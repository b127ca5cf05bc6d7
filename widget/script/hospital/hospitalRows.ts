// Hospital rows of the change-hospital list and the hospital search: a tap opens the hospital's page to
// bind it in place of the hospital bound before.
import { html, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import arrowIcon from '../../image/hospital/arrow.svg';
import { openWin } from '../kiv/nav.ts';
import type { HospitalListItem } from './types.ts';
import './hospitalInfo.css';
import { onTap } from '../kiv/dom.ts';

export function openHospitalToRebind(h: HospitalListItem): void {
  openWin('hospital/hospitalDetail', {
    pageParam: { hid: h.hospitalId, hname: h.hospitalName, rebind: true },
  });
}

export const hospitalRows = (list: readonly HospitalListItem[]): TemplateResult =>
  html`<ul class="hospital-rows">
    ${repeat(
      list,
      (h) => h.hospitalId,
      (h) => html`<li class="hospital-row" data-hid=${h.hospitalId} ${onTap(() => openHospitalToRebind(h))}>
        <span>${h.hospitalName}</span><img src=${arrowIcon} alt="" />
      </li>`,
    )}
  </ul>`;

/** The empty-search text with the city or the searched text put in. */
export const noHospitalText = '暂未找到与 $ 有关的医院';
