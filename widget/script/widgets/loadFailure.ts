// A load that failed, told apart from a record that is not there, and shown where its content would be.
import { html, render } from 'lit-html';
import type { AjaxError } from '../../../shell/types.ts';
import { toldByClient } from '../kiv/client.ts';
import { reasonOf, toast } from '../kiv/feedback.ts';
import type { ReplyEnvelope } from '../types.ts';
import type { PagedListState } from './pagedList.ts';

/** The server's `code` for a record that is not there (deleted, or never was). */
export const notThereCode = 404;

/** The server answered that the record is not there; any other failure is "could not load". */
export const isNotThere = (reply: Pick<ReplyEnvelope, 'success' | 'code'>): boolean =>
  !reply.success && reply.code === notThereCode;

/** Said in place when a failure carries no reason of its own. */
export const loadFailedText = '加载失败，请检查网络后重试';

/** Why a load failed: the refusal's or the failure's own message, else the generic text. */
export const whyNotLoaded = (answer: { msg?: unknown }): string => reasonOf(answer, loadFailedText);

/** Why a load failed, where its content would stand, and a button that asks again. */
export const loadFailed = (retry: () => void, why: string = loadFailedText) =>
  html`<div class="load-failed" role="alert">
    <p class="load-failed-text">${why}</p>
    <button type="button" class="retry" @click=${retry}>重新加载</button>
  </div>`;

/** A list with nothing to show because its load failed: the reason in place and "重新加载"; else undefined. */
export const listFailed = (state: PagedListState<unknown>, retry: () => void) =>
  state.failed && state.items.length === 0 ? loadFailed(retry, state.failure || loadFailedText) : undefined;

/** What a list that fills its place alone shows: its empty block, or its rows. */
export interface ListBody<T> {
  retry(): void;
  empty(): unknown;
  rows(items: T[]): unknown;
}

/**
 * Draws a list that fills `place` alone: the failure with "重新加载", then (once its first page came) the
 * empty block or the rows. Before the first page the place keeps what it shows.
 */
export function renderListBody<T>(state: PagedListState<T>, place: HTMLElement, body: ListBody<T>): void {
  const failed = listFailed(state, body.retry);
  if (failed) render(failed, place);
  else if (state.pageNo > 0) render(state.items.length === 0 ? body.empty() : body.rows(state.items), place);
}

/** A load the server refused: the user hears why. True when `reply` is no success. */
export function loadRefused(reply: Pick<ReplyEnvelope, 'success' | 'msg'>): boolean {
  if (reply.success) return false;
  toast(whyNotLoaded(reply));
  return true;
}

export interface LoadFailure {
  /** Where a blank page says why. */
  place: HTMLElement;
  /** The page already shows its record. */
  shown: boolean;
  retry(): void;
}

/**
 * A page's load that failed: a page already showing its record keeps it and hears why; a blank page says
 * why in `place`, with "重新加载".
 */
export function showLoadFailure(failure: LoadFailure, answer: { msg?: unknown }, announced = false): void {
  const why = whyNotLoaded(answer);
  if (failure.shown) {
    if (!announced) toast(why);
    return;
  }
  render(loadFailed(failure.retry, why), failure.place);
  failure.place.hidden = false;
}

/** The error callback for `kiv.ajaxPost`, which has announced a time-out itself. */
export const ajaxLoadFailure =
  (failure: () => LoadFailure) =>
  (err: AjaxError): void =>
    showLoadFailure(failure(), err, toldByClient(err));
