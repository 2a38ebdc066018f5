import { documents } from '@/platform/documents';
import { feedback } from '@/platform/feedback';
import { flagIs, httpUrl } from '@/utils/guards';
import type { TalentReportState } from '@/types/talent';

export type ReportAction = 'generate' | 'regenerate' | 'view' | 'download' | 'publish';

/** The buttons of a report state, top to bottom; none while the state is unknown or unheard of. */
export function reportButtons(state: TalentReportState | null): { text: string; action: ReportAction }[] {
  if (!state) return [];
  if (flagIs(state.status, -1)) return [{ text: '生成人才报告', action: 'generate' }];
  if (flagIs(state.status, 0)) return [{ text: '人才报告审核中', action: 'regenerate' }];
  if (!flagIs(state.status, 1)) return [];
  return [
    { text: '重新生成人才报告', action: 'regenerate' },
    { text: '查看人才报告', action: 'view' },
    { text: '下载人才报告', action: 'download' },
    { text: flagIs(state.is_show, 1) ? '取消公开发布' : '公开发布', action: 'publish' },
  ];
}

/**
 * Downloads the report, keeps it among the saved files and, if the user wants, opens the
 * downloaded file with the viewer's menu. A step that fails ends the flow without a message.
 */
export async function downloadReport(pdf: string): Promise<void> {
  if (!httpUrl(pdf)) return;
  try {
    const { tempFilePath } = await documents.download(pdf);
    await documents.save(tempFilePath);
    const { confirm } = await feedback.modal({ title: '提示', content: '下载成功,是否打开?' });
    if (confirm) await documents.open(tempFilePath, { showMenu: true });
  } catch {
    /* the flow stops at the step that failed */
  }
}
