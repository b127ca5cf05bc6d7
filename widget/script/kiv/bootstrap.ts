// The page bootstrap: wires what every toolkit page shares, then hands over to the page's controller `AR`.
import { onShellReady, shell } from '../../../shell/page/index.ts';
import { select } from './dom.ts';
import { openFrame } from './nav.ts';

/** The members of a page's `AR` that the bootstrap reads; pages add their own operations beside them. */
export interface PageController {
  /** The page's own start, called last of the controller steps. */
  init(): void;
  /** Called on the app event `reloadData`. */
  loadData?(): void;
  /** Page path of the body frame opened below the title bar, with the window's page parameters. */
  subFrame?: string;
  /** `false` leaves the title bar without status-bar padding. */
  fixBar?: boolean;
  /** Present (whatever its value): the page and its window bounce; absent: neither does. */
  bounces?: unknown;
}

declare global {
  interface Window {
    /** The page's controller (any record of members on pages without the bootstrap); other pages' scripts call it. */
    AR?: PageController | Record<string, unknown>;
  }
}

/** Shared features the bootstrap starts after the controller, always in this order. */
export const pageFeatureOrder = ['countdown', 'warn', 'clipboard'] as const;
export type PageFeature = (typeof pageFeatureOrder)[number];

const pageFeatures = new Map<PageFeature, (controller: PageController | undefined) => void>();

/**
 * Registers the start of a shared feature; the module that implements it calls this when it loads.
 * 'warn' and 'clipboard' belong on every toolkit page, so their modules are imported by the toolkit's
 * index. 'countdown' runs only where the bubble is: a page carries it by importing the bubble's module
 * (only the home tab does). Registering a name again replaces its start; the answer unregisters it.
 */
export function registerPageFeature(
  name: PageFeature,
  start: (controller: PageController | undefined) => void,
): () => void {
  pageFeatures.set(name, start);
  return () => {
    if (pageFeatures.get(name) === start) pageFeatures.delete(name);
  };
}

function bindHeaderBack(): void {
  select('#kiv-header-back').tap(() => shell.closeWin());
}

function listenForReload(controller: PageController | undefined): void {
  shell.addEventListener('reloadData', () => controller?.loadData?.());
}

function startController(controller: PageController): void {
  const header = select('#kiv-headers');
  if (header.length > 0 && controller.fixBar !== false) header.fixStatusBar();
  if (controller.subFrame) openFrame(controller.subFrame, { pageParam: shell.pageParam });
  shell.setBounces('bounces' in controller);
  controller.init();
}

function startPageFeatures(controller: PageController | undefined): void {
  for (const name of pageFeatureOrder) pageFeatures.get(name)?.(controller);
}

/** The bootstrap steps, run once at page-ready; without a controller the controller steps are skipped. */
export function runBootstrap(controller: PageController | undefined): void {
  bindHeaderBack();
  listenForReload(controller);
  if (controller) startController(controller);
  startPageFeatures(controller);
}

/** A toolkit page's entry: publishes the controller as `AR` now and boots the page when the shell is ready. */
export function definePage<T extends PageController>(controller: T): T {
  window.AR = controller;
  onShellReady(() => runBootstrap(controller));
  return controller;
}

/** The entry of a toolkit page that has no controller: the bootstrap without the controller steps. */
export function startPageWithoutController(): void {
  onShellReady(() => runBootstrap(undefined));
}
