// The expert record as the expert window and its two tabs read it.
import { hospitalDoctorDetail } from '../constant.ts';
import type { ContentItem } from '../content/types.ts';
import { kiv } from '../kiv/index.ts';
import { loadRefused } from '../widgets/loadFailure.ts';

export interface ExpertDetail extends ContentItem {
  contentTxt: { txt: string; txt1?: string };
}

/** Asks for the expert `eid`; `show` runs on a successful reply only. */
export function loadExpert(eid: unknown, show: (expert: ExpertDetail) => void): void {
  kiv.ajaxPost<ExpertDetail>(hospitalDoctorDetail, { contentId: String(eid ?? '') }, (reply) => {
    if (!loadRefused(reply) && reply.data) show(reply.data);
  });
}
