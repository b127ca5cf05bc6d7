// Registration of every native service: one line each.
import { actionSheetService } from './actionSheet.ts';
import { saveMediaToAlbumService } from './album.ts';
import { analyticsService } from './analytics.ts';
import { badgeService, badgeSetup } from './badge.ts';
import { browserService } from './browser.ts';
import { getPictureService } from './camera.ts';
import { datePickerService } from './datePicker.ts';
import { dbService } from './db.ts';
import { downloadService } from './download.ts';
import { mapService, mapSetup } from './map.ts';
import { photoBrowserService } from './photoBrowser.ts';
import { mediaPickerService } from './pictures.ts';
import { pushService, pushSetup } from './push.ts';
import type { ServiceFactory, ServiceSetup } from './registry.ts';
import { storeService } from './store.ts';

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
};

export const serviceSetups: ServiceSetup[] = [pushSetup, badgeSetup, mapSetup];
