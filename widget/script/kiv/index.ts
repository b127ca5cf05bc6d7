// The toolkit namespace: `kiv` is the selector function, with every member hung on it once, here.
// A module that adds members imports them below and lists them in the record. Pages take `definePage`
// from here, so the shared page features every toolkit page starts (reminder alert, clipboard check)
// register themselves by being imported here.

import { androidversion, checkCode_1, iosversion } from '../constant.ts';
import * as alerts from './alerts.ts';
import * as babyAge from './babyAge.ts';
import { parseNoData, parseSearchNoData } from './blocks.ts';
import { ajaxPost } from './client.ts';
import { check_code, checkCopy } from './clipboard.ts';
import * as count from './count.ts';
import { getStrDate } from './dates.ts';
import { each, type KivSelector, type KivWrapper, select } from './dom.ts';
import { openEmotionsInput, openReplyEmotionsInput, parseEmotions } from './emotions.ts';
import { globalToast, toast, toast1 } from './feedback.ts';
import { openFrame, openWin, pullAppend, refresh } from './nav.ts';
import { checkPhone } from './phone.ts';
import { getPicture, getPictureMulti } from './pictures.ts';
import * as records from './records.ts';
import { kivOpenShare } from './sharePanel.ts';
import {
  delEmoji,
  delHTMLTag,
  getSerchModeIdByType,
  parseHTMLStr,
  parsePathStr,
  utf16toEntities,
} from './text.ts';
import { exitAPP } from './update.ts';
import { isIOS, isPhoneNumber, isPwd } from './validators.ts';

function kivSelect(selector: KivSelector): KivWrapper;
function kivSelect(selector: unknown): KivWrapper | undefined;
function kivSelect(selector: unknown): KivWrapper | undefined {
  return select(selector);
}

export const kiv = Object.assign(kivSelect, {
  each,
  openWin,
  openFrame,
  refresh,
  pullAppend,
  // feedback, validators and text
  toast,
  toast1,
  globalToast,
  isPhoneNumber,
  isPwd,
  isIOS,
  checkPhone,
  parseHTMLStr,
  delHTMLTag,
  parsePathStr,
  utf16toEntities,
  delEmoji,
  getSerchModeIdByType,
  getStrDate,
  parseNoData,
  parseSearchNoData,
  // local records
  getUId: records.getUId,
  setDefaultShowBabyId: records.setDefaultShowBabyId,
  getDefaultShowBabyId: records.getDefaultShowBabyId,
  getDefaultShowBabyIdIsBirth: records.getDefaultShowBabyIdIsBirth,
  getDefaultShowBabyBirthday: records.getDefaultShowBabyBirthday,
  getDefaultShowBabyIsVirtual: records.getDefaultShowBabyIsVirtual,
  getDefaultShowIndexBabyName: records.getDefaultShowIndexBabyName,
  getUserInfoCache: records.getUserInfoCache,
  setUserInfoCache: records.setUserInfoCache,
  isFirstLaunch: records.isFirstLaunch,
  setNotFirstLaunch: records.setNotFirstLaunch,
  setLocationCache: records.setLocationCache,
  getLocationCache: records.getLocationCache,
  getLocation: records.getLocation,
  getSearchIndexCache: records.getSearchIndexCache,
  setSearchIndexCache: records.setSearchIndexCache,
  getSearchHospitalCache: records.getSearchHospitalCache,
  setSearchHospitalCache: records.setSearchHospitalCache,
  // the signed client
  ajaxPost,
  checkCode_1,
  iosversion,
  androidversion,
  // alerts, the update prompt and the reminder alert
  alert: alerts.alert,
  update: alerts.update,
  warn: alerts.warn,
  exitAPP,
  // sharing and the emoticon comment bar
  openShare: kivOpenShare,
  openEmotionsInput,
  openReplyEmotionsInput,
  parseEmotions,
  // pictures
  getPicture,
  getPictureMulti,
  // the fetal-movement count
  startCountDown: count.startCountDown,
  getCountDown: count.getCountDown,
  setCountDown: count.setCountDown,
  stopCountDown: count.stopCountDown,
  initDatabase: count.initDatabase,
  setCountHistory: count.setCountHistory,
  // the shown baby: list picture and name, the placeholder-baby prompts, age and reminder status
  getBabyAvatar: babyAge.getBabyAvatar,
  getBabyName: babyAge.getBabyName,
  babyIsvirtualNeedToChange: babyAge.babyIsvirtualNeedToChange,
  babyIsvirtualNeedToChangeMorekit: babyAge.babyIsvirtualNeedToChangeMorekit,
  getBadyAge: babyAge.getBadyAge,
  getNoticeStatus: babyAge.getNoticeStatus,
});

export type Kiv = typeof kiv;

export type { AlertButton, AlertOptions, ExecUrl, WarnOptions } from './alerts.ts';
export {
  definePage,
  type PageController,
  registerPageFeature,
  startPageWithoutController,
} from './bootstrap.ts';
export { addversionpara, getTokenOrEmpty, jsonTostring, sortJson } from './client.ts';
export type { CountRecord } from './count.ts';
export type { DelegatedTapHandler, KeyHandler, KivSelector, KivWrapper, TapHandler } from './dom.ts';
export type { KivFrameOptions, KivWinOptions, PagePath } from './nav.ts';
export { checkSave, type PictureCallback } from './pictures.ts';
export { delScript, strIsNull } from './text.ts';
export { goUpdate, needUpdate, update } from './update.ts';
export { check_code, checkCopy };
