// Registration of every native service: one line each.
import { actionSheetService } from './actionSheet.ts';
import { saveMediaToAlbumService } from './album.ts';
import { analyticsService } from './analytics.ts';
import { badgeService, badgeSetup } from './badge.ts';
import { browserService } from './browser.ts';
import { cacheService } from './cache.ts';
import { getPictureService } from './camera.ts';
import { chatBoxService } from './chatBox.ts';
import { clipboardService } from './clipboard.ts';
import { contactsService } from './contacts.ts';
import { datePickerService } from './datePicker.ts';
import { dbService } from './db.ts';
import { downloadService } from './download.ts';
import { imageClipService } from './imageClip.ts';
import { localFilesService } from './localFiles.ts';
import { mapService, mapSetup } from './map.ts';
import { phoneService } from './phone.ts';
import { photoBrowserService } from './photoBrowser.ts';
import { mediaPickerService } from './pictures.ts';
import { pushService, pushSetup } from './push.ts';
import { qqService } from './qq.ts';
import type { ServiceFactory, ServiceSetup } from './registry.ts';
import { sharePanelService } from './sharePanel.ts';
import { shopService } from './shop.ts';
import { smsService } from './sms.ts';
import { socialAppsSetup } from './socialApps.ts';
import { statusBarService } from './statusBar.ts';
import { storeService } from './store.ts';
import { vibrateService } from './vibrate.ts';
import { wechatService } from './wechat.ts';
import { weiboService } from './weibo.ts';

/**
 * The key is the service's name, and it need not match the module: getPicture comes from
 * camera.ts, mediaPicker from pictures.ts and saveMediaToAlbum from album.ts. A factory receives
 * the host and the calling page and returns the implementation, which may be an object, as for db,
 * or a bare function, as for download. Since the value type is ServiceFactory<unknown>, the
 * compiler does not notice a factory placed under the wrong key. The push, badge and map keys must
 * stay the same as in serviceSetups below, which pairs set-ups with services by name; socialApps
 * has a set-up but no factory here.
 */
export const serviceFactories: Record<string, ServiceFactory<unknown>> = {
  db: dbService,
  actionSheet: actionSheetService,
  getPicture: getPictureService,
  mediaPicker: mediaPickerService,
  download: downloadService,
  saveMediaToAlbum: saveMediaToAlbumService,
  photoBrowser: photoBrowserService,
  push: pushService,
  badge: badgeService,
  browser: browserService,
  store: storeService,
  analytics: analyticsService,
  map: mapService,
  datePicker: datePickerService,
  wechat: wechatService,
  qq: qqService,
  weibo: weiboService,
  sms: smsService,
  phone: phoneService,
  sharePanel: sharePanelService,
  clipboard: clipboardService,
  chatBox: chatBoxService,
  shop: shopService,
  localFiles: localFilesService,
  imageClip: imageClipService,
  statusBar: statusBarService,
  cache: cacheService,
  contacts: contactsService,
  vibrate: vibrateService,
};

/** Host-wide set-ups, by the service they serve: each runs before that service's first use, or at start. */
export const serviceSetups: Record<string, ServiceSetup> = {
  push: pushSetup,
  badge: badgeSetup,
  map: mapSetup,
  socialApps: socialAppsSetup,
};
